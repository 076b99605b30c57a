import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { AdKind, AdNetwork } from '../platform/ad-network';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { SystemMessageBox } from '../platform/message-box';
import { ignoreFailure } from '../helpers/ignore-failure';
import { StoreKey } from '../platform/store-keys';
import { DebugLog } from '../platform/debug-log';

/** A failure value of the ad network, as text for the message box. */
function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return JSON.stringify(failure) ?? String(failure);
}

/** The pacing counter as a number: missing or unreadable values count as 0. */
function pacingCount(value: StoredValue | undefined): number {
  const count = Number(value ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/** The app's ad requests: at every start, and on every second creation of a detail screen. */
@Injectable({ providedIn: 'root' })
export class Ads {
  private readonly network = inject(AdNetwork);
  private readonly store = inject(KeyValueStore);
  private readonly messageBox = inject(SystemMessageBox);
  private readonly debugLog = inject(DebugLog);

  /** The start of every run: both ads requested, interstitial first, and the pacing started afresh. */
  startRun(): void {
    this.showInterstitialAds();
    this.showBannerAd();
    ignoreFailure(this.store.set(StoreKey.ads, 'inter'));
    ignoreFailure(this.store.set(StoreKey.valAds, 0));
  }

  showBannerAd(): void {
    this.request('banner');
  }

  showInterstitialAds(): void {
    this.request('interstitial');
  }

  /** Run on each creation of a detail screen: every second one requests both ads. */
  runAdPacing(): void {
    this.store.get(StoreKey.valAds).then(
      (value) => {
        this.debugLog.log(value);
        if (pacingCount(value) === 1) {
          ignoreFailure(this.store.set(StoreKey.valAds, 0));
          this.store.get(StoreKey.ads).then(
            () => {
              this.showInterstitialAds();
              this.showBannerAd();
            },
            () => undefined,
          );
        } else {
          ignoreFailure(this.store.set(StoreKey.valAds, pacingCount(value) + 1));
        }
      },
      () => undefined,
    );
  }

  private request(kind: AdKind): void {
    this.network.configure(kind, {
      id: environment.adUnits[kind],
      isTesting: false,
      autoShow: true,
    });
    this.network
      .prepare(kind)
      .catch((failure: unknown) => this.messageBox.alert(failureText(failure)));
  }
}
