import { Injectable } from '@angular/core';
import { StatusBar } from '../platform/status-bar';
import { injectPluginCall } from './plugin-call';

/** cordova-plugin-statusbar: dark text and icons on a light bar. */
@Injectable()
export class CordovaStatusBar extends StatusBar {
  private readonly call = injectPluginCall();

  styleDefault(): void {
    this.call(
      'status bar',
      (window) => window.StatusBar,
      (statusBar) => statusBar.styleDefault(),
    );
  }
}
