/*
 * Ties each platform class the app injects to the class that does the work in a browser. Code that
 * asks for `KeyValueStore`, for example, receives an `IndexedDbKeyValueStore` without naming it,
 * so an implementation can be exchanged in this list while its users stay as they are.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AdNetwork } from '../platform/ad-network';
import { AppUpdates } from '../platform/app-updates';
import { IndexedDbKeyValueStore, KeyValueStore } from '../platform/key-value-store';
import { SystemMessageBox, WindowMessageBox } from '../platform/message-box';
import { BrowserShell, NativeShell } from '../platform/native-shell';
import { NoPushClient, PushClient } from '../platform/push-client';
import { RatingPrompt } from '../platform/rating-prompt';
import { BrowserSplashScreen, SplashScreen } from '../platform/splash-screen';
import { BrowserStatusBar, StatusBar } from '../platform/status-bar';
import { SystemBrowser, WindowSystemBrowser } from '../platform/system-browser';
import { BrowserTimers, Timers } from '../platform/timers';
import { DeferredAppUpdates } from './deferred-app-updates';
import { HouseAdNetwork } from './house-ads/house-ad-network';
import { DialogRatingPrompt } from './rating-dialog/dialog-rating-prompt';

/** The browser implementations of the platform adapters, with the stand-ins of this room. */
export function provideBrowserPlatform(): EnvironmentProviders {
  // The wrapped form is accepted by environment injectors but not in a component's providers,
  // which keeps the adapters app-wide. Angular makes each one when it is first injected, and a
  // later provider for the same class in the same injector takes precedence over the entry here.
  return makeEnvironmentProviders([
    { provide: NativeShell, useClass: BrowserShell },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: StatusBar, useClass: BrowserStatusBar },
    { provide: KeyValueStore, useClass: IndexedDbKeyValueStore },
    { provide: AppUpdates, useClass: DeferredAppUpdates },
    { provide: SystemBrowser, useClass: WindowSystemBrowser },
    { provide: Timers, useClass: BrowserTimers },
    { provide: AdNetwork, useClass: HouseAdNetwork },
    { provide: SystemMessageBox, useClass: WindowMessageBox },
    { provide: RatingPrompt, useClass: DialogRatingPrompt },
    { provide: PushClient, useClass: NoPushClient },
  ]);
}
