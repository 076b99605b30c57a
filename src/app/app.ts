import {
  Component,
  Injector,
  OnInit,
  ViewEncapsulation,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { ScreenLifecycle } from './navigation/screen-lifecycle';
import { AppUpdates } from './platform/app-updates';
import { KeyValueStore } from './platform/key-value-store';
import { NativeShell } from './platform/native-shell';
import { SplashOverlay } from './start-up/splash-overlay';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { Timers } from './platform/timers';
import { Ads } from './providers/ads';
import { startRatingRun } from './providers/rating-run';
import { injectFailureReport } from './helpers/report-failure';
import type { UpdateNotice } from './notices/update-notice';

/** How long the native splash screen stays after the shell is ready. */
const NATIVE_SPLASH_MS = 2000;
/** How long the splash overlay stays after the shell is ready, while the first screen is built. */
export const SPLASH_OVERLAY_MS = 6000;

/** The root shell: the splash overlay above the screen area, the start-up and the update notice. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, ScreenLifecycle],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  // Drawn into the start page: its style names its own elements, so that the page has no
  // scoping attributes for the parser to read before the first frame.
  encapsulation: ViewEncapsulation.None,
})
export class AppComponent implements OnInit {
  private readonly nativeShell = inject(NativeShell);
  private readonly splashScreen = inject(SplashScreen);
  private readonly statusBar = inject(StatusBar);
  private readonly timers = inject(Timers);
  private readonly updates = inject(AppUpdates);
  /** The notices and push alerts load later, so they are made in the shell's context then. */
  private readonly injector = inject(Injector);
  private readonly ads = inject(Ads);
  private readonly store = inject(KeyValueStore);
  /** Lazily loaded code may fail to arrive, offline before the worker holds the app. */
  private readonly reportFailure = injectFailureReport();

  private readonly splashOverlay = inject(SplashOverlay);
  /** True until the overlay is removed, once per run. */
  readonly showSplash = this.splashOverlay.shown;

  private readonly shellReady = this.nativeShell.ready();
  private updateNotice?: UpdateNotice;

  ngOnInit(): void {
    this.updates.versionReady.subscribe(() => {
      this.presentUpdateNotice().catch(this.reportFailure);
    });
    this.updates.offlineReady.subscribe((build) => {
      import('./notices/offline-ready-notice')
        .then(({ presentOfflineReady }) =>
          this.inShellContext(() => presentOfflineReady(build, this.showSplash)),
        )
        .catch(this.reportFailure);
    });
    // Acted upon only now, so the ready steps always follow creation and initialisation.
    void this.shellReady.then(() => this.runReadySteps());
  }

  private runReadySteps(): void {
    this.statusBar.styleDefault();
    this.timers.setTimeout(() => this.splashScreen.hide(), NATIVE_SPLASH_MS);
    this.timers.setTimeout(() => this.splashOverlay.remove(), SPLASH_OVERLAY_MS);
    this.ads.startRun();
    startRatingRun(this.store);
    if (this.nativeShell.isNative()) this.setupPush();
  }

  /** The push client's code is loaded only in the native shell. */
  private setupPush(): void {
    import('./native/push-alerts')
      .then(({ setUpPushAlerts }) => this.inShellContext(() => setUpPushAlerts(this.reportFailure)))
      .catch(this.reportFailure);
  }

  /** The notice's code is loaded only when a new version is ready. */
  private async presentUpdateNotice(): Promise<void> {
    const { UpdateNotice } = await import('./notices/update-notice');
    this.updateNotice ??= this.inShellContext(() => new UpdateNotice());
    this.updateNotice.present();
  }

  private inShellContext<T>(make: () => T): T {
    return runInInjectionContext(this.injector, make);
  }
}
