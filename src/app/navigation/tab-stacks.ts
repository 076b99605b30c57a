import { Injectable, computed, signal } from '@angular/core';

import { TABS_ROOT, TabName, isTabName, tabRoot } from '../helpers/addresses';

/** The tab an address belongs to, if any. */
export function tabOf(address: string): TabName | undefined {
  const path = pathOf(address);
  if (!path.startsWith(`${TABS_ROOT}/`)) return undefined;
  const name = path.slice(TABS_ROOT.length + 1).split('/')[0];
  return isTabName(name) ? name : undefined;
}

/** The address without query and fragment, which is how screens are told apart. */
export function pathOf(address: string): string {
  return address.split(/[?#]/)[0];
}

/** Every tab's history of screen addresses, oldest first. */
type TabHistories = Readonly<Partial<Record<TabName, readonly string[]>>>;

/** True when `value` has the shape of {@link TabHistories}, for histories read back from storage. */
export function isTabHistories(value: unknown): value is TabHistories {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.entries(value).every(
    ([tab, stack]) =>
      Array.isArray(stack) &&
      stack.length > 0 &&
      stack.every((address) => typeof address === 'string' && tabOf(address) === tab),
  );
}

/**
 * One history of screen addresses per tab. A screen stays alive while its address is in a
 * history, so these stacks decide which screens are kept and which are released.
 */
@Injectable({ providedIn: 'root' })
export class TabStacks {
  private readonly stacks = signal<TabHistories>({});
  private readonly selected = signal<TabName | undefined>(undefined);

  /** The tab whose screen is showing, or `undefined` outside the tab shell. */
  readonly currentTab = this.selected.asReadonly();

  /** Every tab's history as it stands now. */
  readonly histories = this.stacks.asReadonly();

  /** The current tab's history. */
  private readonly current = computed(() => this.history(this.selected()));

  /**
   * Records a navigation to `address`. `back` marks a step back: an address that is not in the
   * history then replaces the current screen instead of going on top of it, and the tab's first
   * screen replaces the whole history.
   */
  apply(address: string, back = false): void {
    const path = pathOf(address);
    const tab = tabOf(path);
    if (!tab) {
      this.leave();
      return;
    }
    const stack = [...this.history(tab)];
    const sameTab = tab === this.selected();
    this.selected.set(tab);

    const position = stack.indexOf(path);
    if (position >= 0) stack.splice(position + 1);
    else if (back && sameTab && path === tabRoot(tab)) stack.splice(0, stack.length, path);
    else if (back && sameTab && stack.length) stack.splice(-1, 1, path);
    else stack.push(path);
    this.stacks.update((stacks) => ({ ...stacks, [tab]: stack }));
  }

  /**
   * Puts back the histories recorded with a browser history entry, on the browser's back and
   * forward and after a reload, with `address` showing. Falls back to {@link apply} when the
   * recorded histories do not end at `address`.
   */
  restore(histories: TabHistories, address: string): void {
    const path = pathOf(address);
    const tab = tabOf(path);
    if (!tab) this.leave();
    else if (histories[tab]?.at(-1) !== path) this.apply(path);
    else {
      this.stacks.set(histories);
      this.selected.set(tab);
    }
  }

  /** The screen before the current one in the current tab. */
  previous(): string | undefined {
    const stack = this.current();
    return stack.length > 1 ? stack[stack.length - 2] : undefined;
  }

  /** The tab's last screen, or its first address when the tab has no history yet. */
  lastOf(tab: TabName): string {
    return this.history(tab).at(-1) ?? tabRoot(tab);
  }

  history(tab: TabName | undefined): readonly string[] {
    return (tab && this.stacks()[tab]) || [];
  }

  /** True while the screen at `address` is in a tab's history, and so must be kept. */
  isKept(address: string): boolean {
    const path = pathOf(address);
    const tab = tabOf(path);
    return !!tab && this.history(tab).includes(path);
  }

  private leave(): void {
    this.stacks.set({});
    this.selected.set(undefined);
  }
}
