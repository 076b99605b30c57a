import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, ResolveEnd, Router } from '@angular/router';
import { TabScreenReuse } from './tab-screen-reuse';
import { TabStacks, pathOf } from './tab-stacks';

/** Navigation state marking a step back, so that a default target replaces the current screen. */
export const BACK_STATE = 'tabBack';

interface HistoryState {
  ɵrouterPageId?: number;
}

/**
 * Follows the router and keeps the tab histories, the kept screens and the browser history
 * in step: forward navigations push, back pops, tab switches show each tab's last screen.
 */
@Injectable({ providedIn: 'root' })
export class TabNavigation {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly stacks = inject(TabStacks);
  private readonly reuse = inject(TabScreenReuse);

  /** The router addresses of the browser's history entries, by the router's page id. */
  private readonly browserEntries: string[] = [];
  private browserIndex = 0;
  private pushedEntry = false;

  readonly currentTab = this.stacks.currentTab;

  /** Starts following the router; runs once, before the first navigation. */
  start(): void {
    this.router.events.subscribe((event) => {
      if (event instanceof ResolveEnd) {
        const navigation = this.router.currentNavigation();
        this.stacks.apply(event.urlAfterRedirects, navigation?.extras.state?.[BACK_STATE] === true);
        this.pushedEntry =
          navigation?.trigger !== 'popstate' && navigation?.extras.replaceUrl !== true;
      } else if (event instanceof NavigationEnd) {
        this.reuse.release();
        this.recordBrowserEntry(event.urlAfterRedirects);
      }
    });
  }

  /**
   * Goes back within the current tab; with nothing before the current screen, goes to
   * `defaultTarget` instead, which then takes the current screen's place.
   */
  back(defaultTarget?: string): void {
    const previous = this.stacks.previous();
    if (previous && this.browserEntries[this.browserIndex - 1] === previous) {
      this.location.back();
      return;
    }
    const target = previous ?? defaultTarget;
    if (!target) return;
    void this.router.navigateByUrl(target, { replaceUrl: true, state: { [BACK_STATE]: true } });
  }

  /** The address a tab button leads to: the tab's last screen. */
  tabTarget(tab: string): string {
    return this.stacks.lastOf(tab);
  }

  private recordBrowserEntry(address: string): void {
    const state = this.location.getState() as HistoryState | null;
    const pageId = state?.ɵrouterPageId ?? this.browserIndex;
    if (this.pushedEntry) this.browserEntries.length = pageId;
    this.browserEntries[pageId] = pathOf(address);
    this.browserIndex = pageId;
  }
}
