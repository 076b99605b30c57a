import { Injectable } from '@angular/core';
import { SystemBrowser } from '../platform/system-browser';
import { injectPluginCall } from './plugin-call';

/** cordova-plugin-inappbrowser's `_system` target: the address opens in the phone's browser. */
@Injectable()
export class InAppBrowserSystemBrowser extends SystemBrowser {
  private readonly call = injectPluginCall();

  open(url: string): void {
    this.call(
      'in-app browser',
      (window) => window.cordova?.InAppBrowser,
      (browser) => browser.open(url, '_system'),
    );
  }
}
