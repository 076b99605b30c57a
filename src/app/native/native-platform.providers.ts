/*
 * Ties the app's abstract platform classes to the implementations used inside the Cordova shell.
 * Other code injects the abstract class as its token, so a route guard that asks for Timers gets
 * BrowserTimers without naming it. The function returns one bundle for the application's
 * providers, and the bundle also carries a start-up initializer that works on the address through
 * Location.
 */
import { Location } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AdNetwork } from '../platform/ad-network';
import { AppUpdates } from '../platform/app-updates';
import { IndexedDbKeyValueStore, KeyValueStore } from '../platform/key-value-store';
import { SystemMessageBox } from '../platform/message-box';
import { NativeShell } from '../platform/native-shell';
import { PushClient } from '../platform/push-client';
import { RatingPrompt } from '../platform/rating-prompt';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { SystemBrowser } from '../platform/system-browser';
import { BrowserTimers, Timers } from '../platform/timers';
import { AdMobAdNetwork } from './admob-ad-network';
import { AppRateRatingPrompt } from './apprate-rating-prompt';
import { CordovaPushClient } from './cordova-push-client';
import { CordovaShell } from './cordova-shell';
import { CordovaSplashScreen } from './cordova-splash-screen';
import { CordovaStatusBar } from './cordova-status-bar';
import { DialogsMessageBox } from './dialogs-message-box';
import { InAppBrowserSystemBrowser } from './in-app-browser';
import { ShellAppUpdates } from './shell-app-updates';

/** The page the shell opens, `content` in config.xml. */
export const START_PAGE = '/index.html';

/** The adapters of the Cordova shell, over its plugins; the store stays the web view's IndexedDB. */
export function provideNativePlatform(): EnvironmentProviders {
  // With useClass the injector builds an adapter on the first request for its token and hands the
  // same instance to later requests. A request for AppUpdates, for example, gives ShellAppUpdates,
  // whose activate() rejects and whose reload() reloads the document.
  return makeEnvironmentProviders([
    { provide: NativeShell, useClass: CordovaShell },
    { provide: SplashScreen, useClass: CordovaSplashScreen },
    { provide: StatusBar, useClass: CordovaStatusBar },
    { provide: KeyValueStore, useClass: IndexedDbKeyValueStore },
    { provide: AppUpdates, useClass: ShellAppUpdates },
    { provide: SystemBrowser, useClass: InAppBrowserSystemBrowser },
    { provide: Timers, useClass: BrowserTimers },
    { provide: AdNetwork, useClass: AdMobAdNetwork },
    { provide: SystemMessageBox, useClass: DialogsMessageBox },
    { provide: RatingPrompt, useClass: AppRateRatingPrompt },
    { provide: PushClient, useClass: CordovaPushClient },
    // The shell opens its start page by its file name; the app's start address is "/".
    provideAppInitializer(() => {
      // Angular runs initializers in an injection context, which inject() needs; the call has to
      // stay ahead of any asynchronous step.
      const location = inject(Location);
      if (location.path() === START_PAGE) location.replaceState('/');
    }),
  ]);
}
