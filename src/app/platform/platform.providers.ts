/*
 * Binds abstract adapter classes, which double as injection tokens, to the classes that implement
 * them in a browser. Code that injects a token such as `Timers` gets the bound class without
 * naming it, so another platform or a test can swap implementations by providing the same tokens
 * differently.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AdNetwork, HouseAdNetwork } from './ad-network';
import { AppUpdates, ServiceWorkerUpdates } from './app-updates';
import { IndexedDbKeyValueStore, KeyValueStore } from './key-value-store';
import { SystemMessageBox, WindowMessageBox } from './message-box';
import { BrowserShell, NativeShell } from './native-shell';
import { NoPushClient, PushClient } from './push-client';
import { DialogRatingPrompt, RatingPrompt } from './rating-prompt';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { SystemBrowser, WindowSystemBrowser } from './system-browser';
import { BrowserTimers, Timers } from './timers';

/** The browser implementations of the platform adapters. */
export function provideBrowserPlatform(): EnvironmentProviders {
  // The wrapper type keeps this list out of a component's own `providers`, so the adapters are
  // shared through an environment injector. Each class is constructed on first injection, inside
  // an injection context, which `WindowSystemBrowser` needs for its `inject(DOCUMENT)` field.
  return makeEnvironmentProviders([
    { provide: NativeShell, useClass: BrowserShell },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: StatusBar, useClass: BrowserStatusBar },
    { provide: KeyValueStore, useClass: IndexedDbKeyValueStore },
    { provide: AppUpdates, useClass: ServiceWorkerUpdates },
    { provide: SystemBrowser, useClass: WindowSystemBrowser },
    { provide: Timers, useClass: BrowserTimers },
    { provide: AdNetwork, useClass: HouseAdNetwork },
    { provide: SystemMessageBox, useClass: WindowMessageBox },
    { provide: RatingPrompt, useClass: DialogRatingPrompt },
    { provide: PushClient, useClass: NoPushClient },
  ]);
}
