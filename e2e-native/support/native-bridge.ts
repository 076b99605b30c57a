// The Android side of Cordova's bridge, simulated in the page: everything above it is the real
// cordova.js and the plugins' own JavaScript as `cordova prepare` copied them. cordova.js asks
// for the bridge secret with prompt("gap_init:…"), sends each call through the
// `_cordovaNative.exec` object that Android's WebView exposes, and the native side answers
// later through `cordova.callbackFromNative`, as cordova-android's eval bridge does. Each
// service/action answers as its plugin's native code and documentation say (the README lists
// them); every call is recorded.
import type { Page } from '@playwright/test';

export interface BridgeOptions {
  /** Whether the ad network fills each kind of ad; without fill the load fails. */
  adFill: { banner: boolean; interstitial: boolean };
}

export interface NativeCall {
  service: string;
  action: string;
  args: unknown[];
}

/** What the simulator keeps in the page. */
interface BridgeState {
  calls: NativeCall[];
  /** Callbacks the native side holds on to: dialogs waiting for a button, event channels. */
  held: Record<string, string[]>;
}

interface CordovaGlobal {
  callbackFromNative(
    id: string,
    success: boolean,
    status: number,
    args: unknown[],
    keep: boolean,
  ): void;
}

/** Runs in the page before cordova.js. */
function simulateAndroidBridge(options: BridgeOptions): void {
  const OK = 1;
  const ERROR = 9; // PluginResult.Status.ERROR
  const state: BridgeState = { calls: [], held: {} };
  const nativeStorage = new Map<string, string>();
  const adKinds = new Map<number, string>();
  (window as unknown as { nativeBridge: BridgeState }).nativeBridge = state;

  const cordova = () => (window as unknown as { cordova: CordovaGlobal }).cordova;
  const send = (id: string, success: boolean, payload: unknown[], keep = false) =>
    setTimeout(() =>
      cordova().callbackFromNative(id, success, success ? OK : ERROR, payload, keep),
    );
  const hold = (name: string, id: string) => (state.held[name] ??= []).push(id);
  /** admob-plus-cordova's native events go out on the callback of its `ready` call. */
  const adEvent = (type: string, data: Record<string, unknown>) =>
    state.held['AdMob.ready']?.forEach((id) => send(id, true, [{ type, data }], true));

  const answer = (id: string, service: string, action: string, args: unknown[]) => {
    const call = `${service}.${action}`;
    switch (call) {
      case 'StatusBar._ready':
        return send(id, true, [true], true);
      case 'Notification.alert':
      case 'Notification.confirm':
      case 'PushNotification.init':
      case 'AdMob.ready':
        hold(call, id);
        if (call === 'PushNotification.init')
          send(
            id,
            true,
            [{ registrationId: 'simulated-fcm-token', registrationType: 'FCM' }],
            true,
          );
        return;
      case 'AppRate.getAppTitle':
        return send(id, true, ['Emberfall Guide']);
      case 'AppRate.getAppVersion':
        return send(id, true, ['0.0.0']);
      case 'AppRate.isNativePromptAvailable':
        return send(id, true, [true]);
      case 'NativeStorage.getItem': {
        const stored = nativeStorage.get(String(args[0]));
        return stored === undefined ? send(id, false, [2]) : send(id, true, [stored]);
      }
      case 'NativeStorage.setItem':
        nativeStorage.set(String(args[0]), String(args[1]));
        return send(id, true, [args[1]]);
      case 'AdMob.start':
        return send(id, true, [{}]);
      case 'AdMob.adCreate': {
        const ad = args[0] as { id: number; cls: string };
        adKinds.set(ad.id, ad.cls);
        return send(id, true, []);
      }
      case 'AdMob.adLoad': {
        const adId = (args[0] as { id: number }).id;
        const banner = adKinds.get(adId) === 'BannerAd';
        const filled = banner ? options.adFill.banner : options.adFill.interstitial;
        const failure = { code: 3, message: 'No fill.', cause: null, adId };
        if (banner) {
          // A banner's load is answered at once; the network's answer comes as an event.
          send(id, true, []);
          return setTimeout(() =>
            filled ? adEvent('admob.ad.load', { adId }) : adEvent('admob.ad.loadfail', failure),
          );
        }
        if (filled) {
          adEvent('admob.ad.load', { adId });
          return send(id, true, []);
        }
        adEvent('admob.ad.loadfail', failure);
        return send(id, false, [
          `{ "Code": 3, "Message": "No fill.", "Domain": "com.google.android.gms.ads" }`,
        ]);
      }
      case 'AdMob.adShow':
        return send(id, true, []);
      default:
        // Calls without an answer: the splash screen's hide, the status bar's style, the in-app
        // browser's `_system` open, the shell's own bookkeeping (CoreAndroid).
        return;
    }
  };

  const native = {
    exec(_secret: number, service: string, action: string, id: string, argsJson: string): string {
      const args = JSON.parse(argsJson) as unknown[];
      state.calls.push({ service, action, args });
      answer(id, service, action, args);
      return '';
    },
    setNativeToJsBridgeMode: () => undefined,
    retrieveJsMessages: () => '',
  };
  (window as unknown as { _cordovaNative: typeof native })._cordovaNative = native;
  const browserPrompt = window.prompt.bind(window);
  window.prompt = (message?: string, defaultValue?: string) =>
    defaultValue?.startsWith('gap_init:') ? '1357' : browserPrompt(message, defaultValue);
}

/** Puts the simulated Android side under every page the test opens. */
export async function simulateNativeBridge(
  page: Page,
  options: BridgeOptions = { adFill: { banner: true, interstitial: true } },
): Promise<void> {
  await page.addInitScript(simulateAndroidBridge, options);
}

/** The calls the page made to the native side so far, in order. */
export function nativeCalls(page: Page, service?: string): Promise<NativeCall[]> {
  return page.evaluate(
    (wanted) =>
      (window as unknown as { nativeBridge: BridgeState }).nativeBridge.calls.filter(
        (call) => !wanted || call.service === wanted,
      ),
    service,
  );
}

/**
 * Answers the oldest dialog of cordova-plugin-dialogs still open (`Notification.alert` or
 * `.confirm`) as its native side does when the player presses a button: with the button's
 * number, counting from 1.
 */
export function pressDialogButton(
  page: Page,
  dialog: 'alert' | 'confirm',
  button = 1,
): Promise<void> {
  return page.evaluate(
    ({ dialog, button }) => {
      const held = (window as unknown as { nativeBridge: BridgeState }).nativeBridge.held;
      const id = held[`Notification.${dialog}`]?.shift();
      if (!id) throw new Error(`No ${dialog} dialog is open`);
      const cordova = (window as unknown as { cordova: CordovaGlobal }).cordova;
      cordova.callbackFromNative(id, true, 1, dialog === 'confirm' ? [button] : [], false);
    },
    { dialog, button },
  );
}

/** A notification as the push plugin's native side hands it over, on its `init` callback. */
export interface NativeNotification {
  title?: string;
  message?: string;
  additionalData: Record<string, unknown> & { foreground: boolean; coldstart: boolean };
}

export function deliverNotification(page: Page, notification: NativeNotification): Promise<void> {
  return page.evaluate((notification) => {
    const held = (window as unknown as { nativeBridge: BridgeState }).nativeBridge.held;
    const cordova = (window as unknown as { cordova: CordovaGlobal }).cordova;
    for (const id of held['PushNotification.init'] ?? [])
      cordova.callbackFromNative(id, true, 1, [notification], true);
  }, notification);
}
