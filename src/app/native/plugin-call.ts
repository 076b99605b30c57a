import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { injectFailureReport } from '../helpers/report-failure';
import { CordovaWindow } from './cordova-plugins';

/** The shell's window, with the plugins' globals on it. */
export function injectCordovaWindow(): CordovaWindow | undefined {
  return (inject(DOCUMENT).defaultView as CordovaWindow | null) ?? undefined;
}

/**
 * Runs `call` with a plugin's API, looked up when it is needed (plugins arrive after the app
 * has started). A plugin that is missing or throws is reported to the log and the app goes on:
 * a broken plugin must not take a screen down with it.
 */
export function injectPluginCall(): <P>(
  name: string,
  plugin: (window: CordovaWindow) => P | undefined,
  call: (api: P) => void,
) => void {
  const window = injectCordovaWindow();
  const report = injectFailureReport();
  return (name, plugin, call) => {
    const api = window && plugin(window);
    if (api === undefined) {
      report(new Error(`The ${name} plugin is missing`));
      return;
    }
    try {
      call(api);
    } catch (failure) {
      report(failure);
    }
  };
}
