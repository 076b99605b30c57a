import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppUpdates, ServiceWorkerUpdates } from './app-updates';
import { IndexedDbKeyValueStore, KeyValueStore } from './key-value-store';
import { BrowserShell, NativeShell } from './native-shell';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { SystemBrowser, WindowSystemBrowser } from './system-browser';
import { BrowserTimers, Timers } from './timers';

/** The browser implementations of the platform adapters. */
export function provideBrowserPlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: NativeShell, useClass: BrowserShell },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: StatusBar, useClass: BrowserStatusBar },
    { provide: KeyValueStore, useClass: IndexedDbKeyValueStore },
    { provide: AppUpdates, useClass: ServiceWorkerUpdates },
    { provide: SystemBrowser, useClass: WindowSystemBrowser },
    { provide: Timers, useClass: BrowserTimers },
  ]);
}
