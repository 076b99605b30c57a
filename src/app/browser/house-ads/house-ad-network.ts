import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { AdKind, AdNetwork, AdRequestOptions } from '../../platform/ad-network';
import { SplashOverlay } from '../../start-up/splash-overlay';
import type { HouseAdDisplay } from './house-ad-display';

/**
 * A browser has no ad network, so this stand-in serves the app's own promotions: each prepare
 * loads one creative from `assets/ads/` and, when showing automatically, puts it on screen.
 * Nothing shows through the splash overlay, so the code that draws the ads loads once it has gone:
 * the start-up's requests wait for it, in the order they were made.
 */
@Injectable()
export class HouseAdNetwork extends AdNetwork {
  private readonly injector = inject(EnvironmentInjector);
  private readonly splashOverlay = inject(SplashOverlay);
  private readonly options = new Map<AdKind, AdRequestOptions>();
  /** The code that loads and draws the ads, kept out of the start-up bundle. */
  private display?: Promise<HouseAdDisplay>;

  configure(kind: AdKind, options: AdRequestOptions): void {
    this.options.set(kind, { ...options });
  }

  async prepare(kind: AdKind): Promise<void> {
    const options = this.options.get(kind);
    if (!options) throw `The ${kind} ad has not been configured`;
    const display = (this.display ??= this.splashOverlay.removed
      .then(() => import('./house-ad-display'))
      .then(({ HouseAdDisplay }) => new HouseAdDisplay(this.injector)));
    display.catch(() => {
      if (this.display === display) this.display = undefined; // the next request loads it again
    });
    await (await display).prepare(kind, options);
  }
}
