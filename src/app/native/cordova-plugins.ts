// The JavaScript APIs of the shell's plugins, as far as the app uses them. Each plugin puts its
// API on the window (or `navigator`) once `cordova.js` has loaded it; a plugin that is missing
// from the shell leaves its name undefined, so every name here is optional.

/** cordova-plugin-statusbar: `window.StatusBar`. */
interface StatusBarPlugin {
  styleDefault(): void;
}

/** cordova-android's own splash screen: `navigator.splashscreen`. */
interface SplashScreenApi {
  hide(): void;
}

/** cordova-plugin-dialogs: `navigator.notification`. */
interface NotificationPlugin {
  alert(message: string, onDismiss: () => void, title?: string, buttonName?: string): void;
}

/** cordova-plugin-inappbrowser: `cordova.InAppBrowser`. */
interface InAppBrowserPlugin {
  open(url: string, target: '_system' | '_blank' | '_self', options?: string): unknown;
}

/** An ad of admob-plus-cordova. */
export interface AdMobAd {
  load(): Promise<void>;
  show(): Promise<unknown>;
  /** Listens to `admob.ad.<event>` for this ad; returns the way to stop listening. */
  on(event: 'load' | 'loadfail', listener: (event: AdMobAdEvent) => void): () => void;
}

/** The document event admob-plus-cordova fires for one ad, with the network's failure fields. */
export interface AdMobAdEvent extends Event {
  code?: number;
  message?: string;
}

/** admob-plus-cordova: `window.admob`. */
export interface AdMobPlugin {
  start(): Promise<unknown>;
  BannerAd: new (options: { adUnitId: string }) => AdMobAd;
  InterstitialAd: new (options: { adUnitId: string }) => AdMobAd;
}

/** cordova-plugin-apprate: `window.AppRate`; its preferences are the app's `RatingPreferences`. */
interface AppRatePlugin {
  setPreferences(preferences: object): void;
  promptForRating(immediately: boolean): void;
}

/** A notification as @havesource/cordova-plugin-push delivers it. */
export interface PushPluginNotification {
  title?: string;
  message?: string;
  additionalData?: Record<string, unknown> & { foreground?: boolean; coldstart?: boolean };
}

/** What `PushNotification.init` returns. */
interface PushPluginInstance {
  on(event: 'notification', listener: (notification: PushPluginNotification) => void): void;
  on(event: 'registration', listener: (registration: { registrationId: string }) => void): void;
  on(event: 'error', listener: (failure: Error) => void): void;
}

/** @havesource/cordova-plugin-push: `window.PushNotification`. */
interface PushPlugin {
  init(options: {
    android: { forceShow?: boolean; topics?: string[] };
    ios?: object;
  }): PushPluginInstance;
}

/** The window of the native shell, with the plugins' globals. */
export interface CordovaWindow extends Window {
  cordova?: { InAppBrowser?: InAppBrowserPlugin };
  StatusBar?: StatusBarPlugin;
  admob?: AdMobPlugin;
  AppRate?: AppRatePlugin;
  PushNotification?: PushPlugin;
  navigator: Navigator & { splashscreen?: SplashScreenApi; notification?: NotificationPlugin };
}
