import { EnvironmentProviders, Injectable, makeEnvironmentProviders } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { AdNetwork } from '../platform/ad-network';
import { AppUpdates } from '../platform/app-updates';
import { DebugLog } from '../platform/debug-log';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { SystemMessageBox } from '../platform/message-box';
import { NativeShell } from '../platform/native-shell';
import { NoPushClient, PushClient } from '../platform/push-client';
import { RatingPrompt } from '../platform/rating-prompt';
import { BrowserSplashScreen, SplashScreen } from '../platform/splash-screen';
import { BrowserStatusBar, StatusBar } from '../platform/status-bar';
import { SystemBrowser } from '../platform/system-browser';
import { Timers } from '../platform/timers';

// While the guide's pages are drawn at build time nothing may reach a player's device: the shell
// is never ready, so the start-up steps wait for the browser, and store operations never settle,
// so the steps that depend on them (tutorial, ad pacing, rating) wait there too.

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

@Injectable()
class BuildTimeShell extends NativeShell {
  ready(): Promise<void> {
    return never();
  }

  isNative(): boolean {
    return false;
  }
}

@Injectable()
class BuildTimeStore extends KeyValueStore {
  get(): Promise<StoredValue | undefined> {
    return never();
  }

  set(): Promise<void> {
    return never();
  }

  remove(): Promise<void> {
    return never();
  }
}

@Injectable()
class BuildTimeUpdates extends AppUpdates {
  readonly versionReady: Observable<void> = EMPTY;
  readonly unrecoverable: Observable<void> = EMPTY;
  readonly offlineReady: Observable<string> = EMPTY;

  activate(): Promise<void> {
    return never();
  }

  reload(): void {
    // Nothing runs to be reloaded.
  }
}

@Injectable()
class BuildTimeTimers extends Timers {
  setTimeout(): void {
    // No timer outlives the drawing of a page.
  }
}

@Injectable()
class BuildTimeAdNetwork extends AdNetwork {
  configure(): void {
    // Ads are for players, in the browser.
  }

  prepare(): Promise<void> {
    return never();
  }
}

@Injectable()
class BuildTimeRatingPrompt extends RatingPrompt {
  setPreferences(): void {
    // The rating prompt opens only in the browser.
  }

  promptForRating(): void {
    // The rating prompt opens only in the browser.
  }
}

@Injectable()
class BuildTimeWindows extends SystemBrowser {
  open(): void {
    // No window to open while a page is drawn.
  }
}

@Injectable()
class BuildTimeMessageBox extends SystemMessageBox {
  alert(): void {
    // No one to read it.
  }
}

@Injectable()
class BuildTimeLog extends DebugLog {
  override log(): void {
    // The developer log belongs to the player's web view.
  }
}

/** The platform adapters while pages are drawn at build time: inert, nothing leaves the page. */
export function provideBuildTimePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: NativeShell, useClass: BuildTimeShell },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: StatusBar, useClass: BrowserStatusBar },
    { provide: KeyValueStore, useClass: BuildTimeStore },
    { provide: AppUpdates, useClass: BuildTimeUpdates },
    { provide: SystemBrowser, useClass: BuildTimeWindows },
    { provide: Timers, useClass: BuildTimeTimers },
    { provide: AdNetwork, useClass: BuildTimeAdNetwork },
    { provide: SystemMessageBox, useClass: BuildTimeMessageBox },
    { provide: RatingPrompt, useClass: BuildTimeRatingPrompt },
    { provide: PushClient, useClass: NoPushClient },
    { provide: DebugLog, useClass: BuildTimeLog },
  ]);
}
