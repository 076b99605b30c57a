import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import { AdKind, AdNetwork, AdRequestOptions } from '../../platform/ad-network';
import { FirstScreenIdle } from '../../start-up/first-screen-idle';
import { SplashOverlay } from '../../start-up/splash-overlay';
import { Timers } from '../../platform/timers';
import type { HouseAdDisplay, ReadyAd } from './house-ad-display';

/**
 * A browser has no ad network, so this stand-in serves the app's own promotions: each prepare
 * loads one creative from `assets/ads/` and, when showing automatically, puts it on screen.
 * Nothing shows through the splash overlay. What shows nothing (the display's code, its layer,
 * the creatives, the ads drawn off the page) is made ready beneath it once the first screen is
 * idle, so that the moment the overlay goes only puts the ads on screen, in the order they were
 * requested.
 */
@Injectable()
export class HouseAdNetwork extends AdNetwork {
  /** The display's code loads later, so it is made in this context then. */
  private readonly injector = inject(EnvironmentInjector);
  private readonly splashOverlay = inject(SplashOverlay);
  private readonly idle = inject(FirstScreenIdle);
  private readonly timers = inject(Timers);
  private readonly options = new Map<AdKind, AdRequestOptions>();
  /** The code that loads and draws the ads, kept out of the start-up bundle. */
  private display?: Promise<HouseAdDisplay>;
  /** The last request's turn to show: each request shows after the one before it. */
  private turn: Promise<unknown> = Promise.resolve();

  configure(kind: AdKind, options: AdRequestOptions): void {
    this.options.set(kind, { ...options });
  }

  async prepare(kind: AdKind): Promise<void> {
    const options = this.options.get(kind);
    if (!options) throw `The ${kind} ad has not been configured`;
    const ready = this.readyToShow(kind, options.autoShow);
    ready.catch(() => undefined); // reported below, once the overlay has gone
    // Each ad goes on screen in a task of its own, apart from the overlay's removal and the
    // other ad, so that none of them holds up a tap for long.
    const shown = this.turn
      .then(() => this.splashOverlay.removed)
      .then(() => new Promise<void>((resolve) => this.timers.setTimeout(resolve, 0)))
      .then(async () => {
        (await ready)?.show();
      });
    this.turn = shown.catch(() => undefined);
    await shown;
  }

  /** A creative of that kind and, when it is to show, the ad drawn with it, beneath the overlay. */
  private async readyToShow(kind: AdKind, toShow: boolean): Promise<ReadyAd | undefined> {
    const display = await this.loadDisplay();
    const creative = await this.idle.when(() => display.load(kind));
    return toShow ? this.idle.when(() => display.ready(kind, creative)) : undefined;
  }

  private loadDisplay(): Promise<HouseAdDisplay> {
    const display = (this.display ??= this.idle
      .when(() => import('./house-ad-display'))
      .then(async (loading) => {
        const { HouseAdDisplay } = await loading;
        return this.idle.when(() =>
          runInInjectionContext(this.injector, () => new HouseAdDisplay()),
        );
      }));
    display.catch(() => {
      if (this.display === display) this.display = undefined; // the next request loads it again
    });
    return display;
  }
}
