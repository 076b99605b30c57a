import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, ResolveEnd, Router } from '@angular/router';
import { TabName, tabRoot } from '../helpers/addresses';
import { TabScreenReuse } from './tab-screen-reuse';
import { TabStacks, isTabHistories, pathOf } from './tab-stacks';

/** Navigation state marking a step back, so that a default target replaces the current screen. */
const BACK_STATE = 'tabBack';

/** History state: the position of a browser history entry among the app's own entries. */
const PAGE_STATE = 'tabPage';

/** History state: the tab histories as they stood when the entry was shown. */
const HISTORIES_STATE = 'tabHistories';

type HistoryState = Record<string, unknown>;

/**
 * Follows the router and keeps the tab histories, the kept screens and the browser history
 * in step: forward navigations push, back pops, tab switches show each tab's last screen.
 * Each browser history entry records the tab histories, so that the browser's back and
 * forward, and a reload, bring back the histories of that moment.
 */
@Injectable({ providedIn: 'root' })
export class TabNavigation {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly stacks = inject(TabStacks);
  private readonly reuse = inject(TabScreenReuse);

  /**
   * The router addresses of the browser's history entries seen in this run, by position. Those
   * above the current one may be left from entries the browser dropped; each is written again
   * before it is read.
   */
  private readonly browserEntries: string[] = [];
  private browserIndex = 0;
  private entryMove: 'push' | 'replace' | 'pop' = 'replace';
  private poppedIndex: number | undefined;

  readonly currentTab = this.stacks.currentTab;

  /** Starts following the router; runs once, before the first navigation. */
  start(): void {
    this.router.events.subscribe((event) => {
      if (event instanceof ResolveEnd) this.beforeActivation(event.urlAfterRedirects);
      else if (event instanceof NavigationEnd) {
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
    if (target) this.goBackTo(target);
  }

  /**
   * What a tab button does: another tab shows its last screen; the selected tab goes back to
   * its first screen, releasing the screens above it, and does nothing while that one shows.
   */
  selectTab(tab: TabName): void {
    if (tab !== this.currentTab()) {
      void this.router.navigateByUrl(this.stacks.lastOf(tab));
      return;
    }
    const first = tabRoot(tab);
    const history = this.stacks.history(tab);
    const steps = history.length - 1;
    if (history[0] !== first) this.goBackTo(first);
    else if (steps > 0 && this.browserHolds(history)) this.location.historyGo(-steps);
    else if (steps > 0) this.goBackTo(first);
  }

  /** The address a tab button leads to: the tab's last screen. */
  tabTarget(tab: TabName): string {
    return this.stacks.lastOf(tab);
  }

  private goBackTo(target: string): void {
    void this.router.navigateByUrl(target, { replaceUrl: true, state: { [BACK_STATE]: true } });
  }

  /** True when the browser entries before the current one hold exactly `history`. */
  private browserHolds(history: readonly string[]): boolean {
    const start = this.browserIndex - history.length + 1;
    return start >= 0 && history.every((address, i) => this.browserEntries[start + i] === address);
  }

  private beforeActivation(address: string): void {
    const navigation = this.router.currentNavigation();
    const state: HistoryState = navigation?.extras.state ?? {};
    const restoring = navigation?.trigger === 'popstate' || navigation?.previousNavigation === null;
    const histories = state[HISTORIES_STATE];
    const page = state[PAGE_STATE];
    if (restoring && isTabHistories(histories)) this.stacks.restore(histories, address);
    else this.stacks.apply(address, state[BACK_STATE] === true);

    this.poppedIndex = typeof page === 'number' && page >= 0 ? page : undefined;
    if (navigation?.trigger === 'popstate') this.entryMove = 'pop';
    else this.entryMove = navigation?.extras.replaceUrl === true ? 'replace' : 'push';
  }

  private recordBrowserEntry(address: string): void {
    if (this.entryMove === 'push') this.browserIndex += 1;
    else if (this.entryMove === 'pop' || this.browserEntries.length === 0) {
      this.browserIndex = this.poppedIndex ?? this.browserIndex;
    }
    this.browserEntries[this.browserIndex] = pathOf(address);
    // A step back's mark belongs to its navigation, not to the entry it leaves behind.
    const state: HistoryState = { ...(this.location.getState() as HistoryState | null) };
    delete state[BACK_STATE];
    state[PAGE_STATE] = this.browserIndex;
    state[HISTORIES_STATE] = this.stacks.histories();
    this.location.replaceState(this.location.path(true), '', state);
  }
}
