import { Injectable } from '@angular/core';
import { SplashScreen } from '../platform/splash-screen';
import { injectPluginCall } from './plugin-call';

/** cordova-android's own splash screen, kept up by `AutoHideSplashScreen` until the app hides it. */
@Injectable()
export class CordovaSplashScreen extends SplashScreen {
  private readonly call = injectPluginCall();

  hide(): void {
    this.call(
      'splash screen',
      (window) => window.navigator.splashscreen,
      (splash) => splash.hide(),
    );
  }
}
