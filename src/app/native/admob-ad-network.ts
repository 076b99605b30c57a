import { ErrorHandler, Injectable, inject } from '@angular/core';
import { AdKind, AdNetwork, AdRequestOptions } from '../platform/ad-network';
import { AdMobAd, AdMobPlugin } from './cordova-plugins';
import { injectCordovaWindow } from './plugin-call';

/**
 * The banner's outcome: admob-plus-cordova answers a banner's load at once and reports the
 * network's answer as an event, `admob.ad.load` or `admob.ad.loadfail` (with code and message).
 */
function bannerOutcome(banner: AdMobAd): Promise<void> {
  return new Promise((resolve, reject) => {
    const stops: (() => void)[] = [];
    const settle = (settleWith: () => void) => {
      stops.forEach((stop) => stop());
      settleWith();
    };
    stops.push(
      banner.on('load', () => settle(resolve)),
      banner.on('loadfail', (event) =>
        settle(() => reject(event.message ?? `The banner failed to load (code ${event.code})`)),
      ),
    );
  });
}

/**
 * admob-plus-cordova. The plugin has no "show when loaded" switch and no per-request test flag
 * (test ads come from test devices or Google's test units), so showing when loaded is done
 * here, and live ads are what a request gets. One ad object per kind and unit is kept, so a
 * new banner request reloads the banner that shows instead of stacking another one on it.
 */
@Injectable()
export class AdMobAdNetwork extends AdNetwork {
  private readonly window = injectCordovaWindow();
  private readonly errorHandler = inject(ErrorHandler);
  private readonly requests = new Map<AdKind, AdRequestOptions>();
  private readonly ads = new Map<string, AdMobAd>();

  configure(kind: AdKind, options: AdRequestOptions): void {
    this.requests.set(kind, options);
  }

  async prepare(kind: AdKind): Promise<void> {
    const options = this.requests.get(kind);
    if (!options) throw new Error(`The ${kind} ad was not configured`);
    const admob = this.window?.admob;
    if (!admob) throw new Error('The ad plugin is missing');
    const ad = this.adFor(admob, kind, options.id);
    if (kind === 'banner') {
      // Every request loads anew: the plugin's show alone would only show the banner it has.
      const outcome = bannerOutcome(ad);
      await ad.load();
      if (options.autoShow) await ad.show();
      return outcome;
    }
    await ad.load();
    if (options.autoShow)
      ad.show().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  private adFor(admob: AdMobPlugin, kind: AdKind, adUnitId: string): AdMobAd {
    const key = `${kind} ${adUnitId}`;
    let ad = this.ads.get(key);
    if (!ad) {
      ad =
        kind === 'banner'
          ? new admob.BannerAd({ adUnitId })
          : new admob.InterstitialAd({ adUnitId });
      this.ads.set(key, ad);
    }
    return ad;
  }
}
