import { Injectable, signal } from '@angular/core';

import { TABS_ROOT, TabName, tabRoot } from '../helpers/addresses';

/** The tab an address belongs to (`schedule`, `speakers`, `map`, `about`), if any. */
export function tabOf(address: string): string | undefined {
  const path = pathOf(address);
  if (!path.startsWith(`${TABS_ROOT}/`)) return undefined;
  return path.slice(TABS_ROOT.length + 1).split('/')[0] || undefined;
}

/** The address without query and fragment, which is how screens are told apart. */
export function pathOf(address: string): string {
  return address.split(/[?#]/)[0];
}

export type StackMove = 'forward' | 'back' | 'switch' | 'same' | 'leave';

/** What a navigation did to the stacks, and which screens left every history. */
export interface StackChange {
  move: StackMove;
  discarded: string[];
}

/**
 * One history of screen addresses per tab. A screen stays alive while its address is in a
 * history, so these stacks decide which screens are kept and which are released.
 */
@Injectable({ providedIn: 'root' })
export class TabStacks {
  private readonly stacks = new Map<string, string[]>();
  private readonly selected = signal<string | undefined>(undefined);

  /** The tab whose screen is showing, or `undefined` outside the tab shell. */
  readonly currentTab = this.selected.asReadonly();

  /**
   * Records a navigation to `address`. `back` marks a step back: an address that is not in the
   * history then replaces the current screen instead of going on top of it.
   */
  apply(address: string, back = false): StackChange {
    const path = pathOf(address);
    const tab = tabOf(path);
    if (!tab) {
      const discarded = [...this.stacks.values()].flat();
      this.stacks.clear();
      this.selected.set(undefined);
      return { move: 'leave', discarded };
    }
    const stack = this.stacks.get(tab) ?? [];
    this.stacks.set(tab, stack);
    const sameTab = tab === this.selected();
    this.selected.set(tab);

    const position = stack.indexOf(path);
    if (position >= 0) {
      const discarded = stack.splice(position + 1);
      if (!sameTab) return { move: 'switch', discarded };
      return { move: discarded.length ? 'back' : 'same', discarded };
    }
    if (back && sameTab && stack.length) {
      const discarded = stack.splice(-1, 1, path);
      return { move: 'back', discarded };
    }
    stack.push(path);
    return { move: sameTab ? 'forward' : 'switch', discarded: [] };
  }

  /** The screen before the current one in the current tab. */
  previous(): string | undefined {
    const stack = this.history(this.selected());
    return stack.length > 1 ? stack[stack.length - 2] : undefined;
  }

  /** The tab's last screen, or its first address when the tab has no history yet. */
  lastOf(tab: string): string {
    return this.history(tab).at(-1) ?? tabRoot(tab as TabName);
  }

  history(tab: string | undefined): readonly string[] {
    return (tab && this.stacks.get(tab)) || [];
  }

  /** True while the screen at `address` is in a tab's history, and so must be kept. */
  isKept(address: string): boolean {
    const path = pathOf(address);
    const tab = tabOf(path);
    return !!tab && this.history(tab).includes(path);
  }
}
