import { ComponentRef, Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  BaseRouteReuseStrategy,
  DetachedRouteHandle,
  Route,
} from '@angular/router';
import { TABS_ROOT } from '../helpers/addresses';
import { TabStacks } from './tab-stacks';

interface StoredScreen {
  handle: DetachedRouteHandle;
  config: Route | null;
}

/** The address a routed screen stands at, from the root. */
function screenAddress(route: ActivatedRouteSnapshot): string {
  const segments = route.pathFromRoot.flatMap((step) => step.url.map((segment) => segment.path));
  return `/${segments.join('/')}`;
}

function isTabScreen(route: ActivatedRouteSnapshot): boolean {
  return !!route.component && screenAddress(route).startsWith(`${TABS_ROOT}/`);
}

function componentOf(handle: DetachedRouteHandle): ComponentRef<unknown> | undefined {
  return (handle as { componentRef?: ComponentRef<unknown> }).componentRef;
}

/**
 * Keeps the screens of the tab histories alive while they are out of view, and hands the
 * kept screen back when its address is shown again, so that it is not created anew.
 */
@Injectable({ providedIn: 'root' })
export class TabScreenReuse extends BaseRouteReuseStrategy {
  private readonly stacks = inject(TabStacks);
  private readonly stored = new Map<string, StoredScreen>();

  override shouldDetach(route: ActivatedRouteSnapshot): boolean {
    return isTabScreen(route) && this.stacks.isKept(screenAddress(route));
  }

  override store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    const address = screenAddress(route);
    if (handle) this.stored.set(address, { handle, config: route.routeConfig });
    else this.stored.delete(address);
  }

  override shouldAttach(route: ActivatedRouteSnapshot): boolean {
    return this.find(route) !== undefined;
  }

  override retrieve(route: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    return this.find(route)?.handle ?? null;
  }

  /** Destroys the kept screens that have left every tab history. */
  release(): void {
    for (const [address, screen] of this.stored) {
      if (this.stacks.isKept(address)) continue;
      this.stored.delete(address);
      componentOf(screen.handle)?.destroy();
    }
  }

  /** Number of screens kept out of view; for tests and the memory benchmark. */
  get keptCount(): number {
    return this.stored.size;
  }

  private find(route: ActivatedRouteSnapshot): StoredScreen | undefined {
    if (!route.component) return undefined;
    const screen = this.stored.get(screenAddress(route));
    return screen && screen.config === route.routeConfig ? screen : undefined;
  }
}
