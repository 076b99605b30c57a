import { AppEnvironment } from './app-environment';
import { sharedSettings } from './shared-settings';

/** The native shell's settings: the browser's, and what only the shell's plugins need. */
interface NativeEnvironment extends AppEnvironment {
  /** The ad network's app identifier (admob-plus-cordova's `APP_ID_ANDROID`): prefix~app number. */
  adAppIdAndroid: string;
}

export const environment: NativeEnvironment = {
  ...sharedSettings,
  production: true,
  adAppIdAndroid: 'ca-app-pub-7391648205173946~5301847629',
};
