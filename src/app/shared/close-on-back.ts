import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { Observable, filter, take } from 'rxjs';
import { BrowserHistory } from './browser-history';

const NAVIGATION_ENDS = [NavigationEnd, NavigationCancel, NavigationError, NavigationSkipped];

interface WatchedOverlay {
  close: () => void;
  open: boolean;
}

/**
 * Lets the browser's back button (and the phone's back gesture) close an open dialog, menu or
 * ad before it goes back a screen: opening adds a history entry for the same address, back
 * takes it away again and closes the overlay on top. Overlays stack (a rating prompt above the
 * start-up ad): closing one any other way takes its entry away too, once every entry above it
 * is gone, so that back never closes the wrong overlay nor needs an extra press. An overlay that
 * opens while the router is still settling an address (the start-up ad during the first
 * redirects) gets its entry once the address is settled, so that the entry below it is the
 * address the player sees.
 */
@Injectable({ providedIn: 'root' })
export class CloseOnBrowserBack {
  private readonly browser = inject(BrowserHistory);
  private readonly router = inject(Router);
  /** One per history entry of ours, the latest last; closed ones wait there to be taken away. */
  private readonly overlays: WatchedOverlay[] = [];
  /** Steps back of our own still to come, which close nothing. */
  private ownSteps = 0;
  /** Entries to add once our own steps back have landed. */
  private readonly afterOwnSteps: (() => void)[] = [];
  private listening = false;

  watch(close: () => void, closed: Observable<unknown>): void {
    if (!this.listening) this.browser.onStep(() => this.onBack());
    this.listening = true;
    const overlay: WatchedOverlay = { close, open: true };
    let entered = false;
    closed.pipe(take(1)).subscribe(() => {
      if (!overlay.open) return; // closed by back: its entry is gone already
      overlay.open = false;
      if (entered) this.takeAwayClosed();
    });
    this.whenSettled(() =>
      this.whenOwnStepsLanded(() => {
        if (!overlay.open) return;
        entered = true;
        this.overlays.push(overlay);
        this.browser.addEntryHere();
      }),
    );
  }

  /** Runs `step` once no navigation is in progress. */
  private whenSettled(step: () => void): void {
    const settled = () => !this.router.currentNavigation();
    if (settled()) {
      step();
      return;
    }
    const watching = this.router.events
      .pipe(filter((event) => NAVIGATION_ENDS.some((end) => event instanceof end)))
      .subscribe(() =>
        // A navigation started as this one ends (a redirect) is current only afterwards.
        queueMicrotask(() => {
          if (watching.closed || !settled()) return;
          watching.unsubscribe();
          step();
        }),
      );
  }

  /**
   * Runs `navigate` right after an overlay closed, once its history entry is taken away and the
   * router has followed that step back: sooner, the step back would undo the navigation.
   */
  afterClosing(navigate: () => void): void {
    if (this.ownSteps === 0) {
      navigate();
      return;
    }
    this.whenOwnStepsLanded(() =>
      // The router follows the browser's step back a task after it lands.
      this.router.events
        .pipe(
          filter((event) => NAVIGATION_ENDS.some((end) => event instanceof end)),
          take(1),
        )
        .subscribe(() => queueMicrotask(navigate)),
    );
  }

  /**
   * Runs `step` once no step back of ours is on its way: the browser aims a step back at the
   * entry it had when asked, so an entry added before it lands would be stepped over.
   */
  private whenOwnStepsLanded(step: () => void): void {
    if (this.ownSteps === 0) step();
    else this.afterOwnSteps.push(step);
  }

  private onBack(): void {
    if (this.ownSteps > 0) {
      this.ownSteps--;
      if (this.ownSteps === 0) this.afterOwnSteps.splice(0).forEach((step) => step());
      return;
    }
    const overlay = this.overlays.pop();
    if (overlay?.open) {
      overlay.open = false;
      overlay.close();
    }
    this.takeAwayClosed();
  }

  /** Takes away, in one step back, the entries of the closed overlays at the top. */
  private takeAwayClosed(): void {
    let steps = 0;
    while (this.overlays.at(-1)?.open === false) {
      this.overlays.pop();
      steps++;
    }
    if (steps === 0) return;
    this.ownSteps++;
    this.browser.go(-steps);
  }
}
