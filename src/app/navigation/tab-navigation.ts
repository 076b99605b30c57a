import { Injectable, inject } from '@angular/core';
import { NavigationEnd, ResolveEnd, Router } from '@angular/router';
import { TabName, tabRoot } from '../helpers/addresses';
import { BrowserHistory, EntryMove, HistoryState } from '../shared/browser-history';
import { TabScreenReuse } from './tab-screen-reuse';
import { TabStacks, isTabHistories, pathOf } from './tab-stacks';

/** Navigation state marking a step back, so that a default target replaces the current screen. */
const BACK_STATE = 'tabBack';

/** History state: the tab histories as they stood when the entry was shown. */
const HISTORIES_STATE = 'tabHistories';

/**
 * Follows the router and keeps the tab histories, the kept screens and the browser history
 * in step: forward navigations push, back pops, tab switches show each tab's last screen.
 * Each browser history entry records the tab histories, so that the browser's back and
 * forward, and a reload, bring back the histories of that moment.
 */
@Injectable({ providedIn: 'root' })
export class TabNavigation {
  private readonly router = inject(Router);
  private readonly browser = inject(BrowserHistory);
  private readonly stacks = inject(TabStacks);
  private readonly reuse = inject(TabScreenReuse);

  private entryMove: EntryMove = 'replace';
  private landedAt: number | undefined;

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
    if (previous && this.browser.entryBefore() === previous) {
      this.browser.back();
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
    else if (steps > 0 && this.browser.endsWith(history)) this.browser.go(-steps);
    else if (steps > 0) this.goBackTo(first);
  }

  /** The address a tab button leads to: the tab's last screen. */
  tabTarget(tab: TabName): string {
    return this.stacks.lastOf(tab);
  }

  private goBackTo(target: string): void {
    void this.router.navigateByUrl(target, { replaceUrl: true, state: { [BACK_STATE]: true } });
  }

  private beforeActivation(address: string): void {
    const navigation = this.router.currentNavigation();
    const state: HistoryState = navigation?.extras.state ?? {};
    const restoring = navigation?.trigger === 'popstate' || navigation?.previousNavigation === null;
    const histories = state[HISTORIES_STATE];
    if (restoring && isTabHistories(histories)) this.stacks.restore(histories, address);
    else this.stacks.apply(address, state[BACK_STATE] === true);

    this.landedAt = this.browser.positionIn(state);
    if (navigation?.trigger === 'popstate') this.entryMove = 'pop';
    else this.entryMove = navigation?.extras.replaceUrl === true ? 'replace' : 'push';
  }

  private recordBrowserEntry(address: string): void {
    const state = { [HISTORIES_STATE]: this.stacks.histories() };
    // A step back's mark belongs to its navigation, not to the entry it leaves behind.
    this.browser.record(pathOf(address), this.entryMove, this.landedAt, state, [BACK_STATE]);
  }
}
