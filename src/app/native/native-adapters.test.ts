/*
 * Runs the native adapters against fake plugins placed on a fake window, so no device or network
 * is involved. setUp creates one adapter and collects whatever reaches the ErrorHandler, and the
 * fakes record the calls they get and send events when a test tells them to. Ad requests pass
 * failures to their caller, whereas the push, rating and dialog adapters go through a shared
 * plugin call whose failures end in the error report.
 */
import { DOCUMENT } from '@angular/common';
import { ErrorHandler, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AdRequestOptions } from '../platform/ad-network';
import { PushClient, PushNotification } from '../platform/push-client';
import { AdMobAdNetwork } from './admob-ad-network';
import { AppRateRatingPrompt } from './apprate-rating-prompt';
import { AdMobAd, AdMobAdEvent, CordovaWindow, PushPluginNotification } from './cordova-plugins';
import { CordovaPushClient } from './cordova-push-client';
import { CordovaShell } from './cordova-shell';
import { DialogsMessageBox } from './dialogs-message-box';

/** An ad of the ad plugin whose network answers when the test says so. */
class FakeAd implements AdMobAd {
  /**
   * The adapter constructs its ads itself, so this list is how a test gets hold of them. It is
   * shared by all tests and has to be emptied before each one.
   */
  static created: FakeAd[] = [];
  readonly calls: string[] = [];
  /**
   * While this is undefined, load succeeds. Once set, load rejects with this very string, which
   * lets a test compare the failure by identity.
   */
  loadFailure?: string;
  private readonly listeners = new Map<string, ((event: AdMobAdEvent) => void)[]>();

  constructor(readonly options: { adUnitId: string }) {
    FakeAd.created.push(this);
  }

  load(): Promise<void> {
    this.calls.push('load');
    return this.loadFailure === undefined ? Promise.resolve() : Promise.reject(this.loadFailure);
  }

  show(): Promise<unknown> {
    this.calls.push('show');
    return Promise.resolve();
  }

  on(event: string, listener: (event: AdMobAdEvent) => void): () => void {
    // Adding and removing listeners both store a new array. A listener can therefore stop itself
    // during emit, as the banner's outcome does, without disturbing the loop that is running.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return () =>
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((l) => l !== listener),
      );
  }

  emit(event: string, fields: Partial<AdMobAdEvent> = {}): void {
    for (const listener of this.listeners.get(event) ?? [])
      listener(Object.assign(new Event(event), fields));
  }
}

const LIVE: AdRequestOptions = { id: 'unit-1', isTesting: false, autoShow: true };

/**
 * The given window fields are spread after the empty navigator, so a test can supply its own
 * navigator. The fake ErrorHandler keeps failures in reported instead of logging them.
 */
function setUp<T>(type: Type<T>, window: Partial<CordovaWindow>) {
  const reported: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      type,
      { provide: DOCUMENT, useValue: { defaultView: { navigator: {}, ...window } } },
      {
        provide: ErrorHandler,
        useValue: { handleError: (failure: unknown) => reported.push(failure) },
      },
    ],
  });
  return { adapter: TestBed.inject(type), reported };
}

/**
 * A timer fires after the pending promise callbacks have run, so awaiting this lets an adapter get
 * through its load and show steps.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('AdMobAdNetwork', () => {
  beforeEach(() => (FakeAd.created = []));
  const admob = { start: () => Promise.resolve(), BannerAd: FakeAd, InterstitialAd: FakeAd };

  it('loads the interstitial, shows it once loaded, and passes on a failed load', async () => {
    const { adapter } = setUp(AdMobAdNetwork, { admob });
    adapter.configure('interstitial', LIVE);
    await adapter.prepare('interstitial');
    const [ad] = FakeAd.created;
    expect(ad.options).toEqual({ adUnitId: 'unit-1' });
    expect(ad.calls).toEqual(['load', 'show']);
    // The second request finds the same ad under its kind and unit, so this failure applies to it.
    // The rejected load ends the request before show, which is why only 'load' is added to the
    // calls.
    ad.loadFailure = 'No fill.';
    await expect(adapter.prepare('interstitial')).rejects.toBe('No fill.');
    expect(ad.calls).toEqual(['load', 'show', 'load']);
  });

  it.each<[string, (ad: FakeAd) => void, string | undefined]>([
    ['loads', (ad) => ad.emit('load'), undefined],
    [
      'fails with a message',
      (ad) => ad.emit('loadfail', { code: 3, message: 'No fill.' }),
      'No fill.',
    ],
    [
      'fails without one',
      (ad) => ad.emit('loadfail', { code: 1 }),
      'The banner failed to load (code 1)',
    ],
  ])('settles a banner request when the banner %s', async (_, answer, failure) => {
    const { adapter } = setUp(AdMobAdNetwork, { admob });
    adapter.configure('banner', LIVE);
    // Not awaited yet: the request stays pending after load and show until the banner's own event
    // arrives, and the test sends that event further down.
    const outcome = adapter.prepare('banner');
    await settled();
    const [ad] = FakeAd.created;
    expect(ad.calls).toEqual(['load', 'show']);
    answer(ad);
    if (failure) await expect(outcome).rejects.toBe(failure);
    else await expect(outcome).resolves.toBeUndefined();
  });

  it('loads the same banner again on the next request instead of adding one', async () => {
    const { adapter } = setUp(AdMobAdNetwork, { admob });
    adapter.configure('banner', LIVE);
    for (let request = 0; request < 2; request++) {
      const outcome = adapter.prepare('banner');
      await settled();
      // Each request registers new listeners and waits for its own event, so the load event has to
      // be sent once per round.
      FakeAd.created[0].emit('load');
      await outcome;
    }
    expect(FakeAd.created).toHaveLength(1);
    expect(FakeAd.created[0].calls).toEqual(['load', 'show', 'load', 'show']);
  });

  it('fails a request without the plugin, or before the kind is configured', async () => {
    const { adapter } = setUp(AdMobAdNetwork, {});
    // The configuration is checked before the plugin, so this is the error that appears although
    // the plugin is missing too.
    await expect(adapter.prepare('banner')).rejects.toThrow('not configured');
    adapter.configure('banner', LIVE);
    await expect(adapter.prepare('banner')).rejects.toThrow('The ad plugin is missing');
  });
});

describe('CordovaPushClient', () => {
  function pushPlugin() {
    // Holds one listener per event name; registering another for the same event would replace the
    // first.
    const listeners: Record<string, (value: never) => void> = {};
    const init = vi.fn(() => ({
      on: (event: string, listener: (value: never) => void) => void (listeners[event] = listener),
    }));
    // Works only after endInit, because that is when the adapter registers its notification
    // listener.
    const deliver = (notification: PushPluginNotification) =>
      (listeners['notification'] as (value: PushPluginNotification) => void)(notification);
    return { plugin: { init }, init, deliver, listeners };
  }

  it('starts the plugin at the end with the collected settings', () => {
    const push = pushPlugin();
    const { adapter } = setUp(CordovaPushClient, { PushNotification: push.plugin });
    // The cast gives access to the two-argument signature of the base class. The adapter's own
    // startInit takes just the first argument, which becomes the topic.
    (adapter as PushClient).startInit('app-id', 'com.example');
    adapter.inFocusDisplaying('none');
    expect(push.init).not.toHaveBeenCalled();
    adapter.endInit();
    expect(push.init).toHaveBeenCalledWith({ android: { forceShow: false, topics: ['app-id'] } });
  });

  it('tells foreground notifications from tapped ones, the message being the body', () => {
    const push = pushPlugin();
    const { adapter } = setUp(CordovaPushClient, { PushNotification: push.plugin });
    const received: PushNotification[] = [];
    const opened: PushNotification[] = [];
    // Subscribed before endInit because the streams are plain Subjects, which do not replay a
    // notification to a late subscriber.
    adapter.received().subscribe((notification) => received.push(notification));
    adapter.opened().subscribe((notification) => opened.push(notification));
    adapter.endInit();
    const data = (foreground?: boolean) => ({ task: 'Loot', foreground });
    push.deliver({ title: 'Drop', message: 'Crate', additionalData: data(true) });
    push.deliver({ title: 'Zone', message: 'Moves', additionalData: data(false) });
    // Without additional data the foreground flag is undefined, and only an explicit false counts
    // as opened, so this one is received.
    push.deliver({ title: 'Old', message: 'Plugin' });
    expect(received).toEqual([
      { title: 'Drop', body: 'Crate', additionalData: data(true) },
      { title: 'Old', body: 'Plugin', additionalData: undefined },
    ]);
    expect(opened).toEqual([{ title: 'Zone', body: 'Moves', additionalData: data(false) }]);
  });

  it("reports the plugin's errors and a missing plugin, and goes on", () => {
    const push = pushPlugin();
    const { adapter, reported } = setUp(CordovaPushClient, { PushNotification: push.plugin });
    adapter.endInit();
    (push.listeners['error'] as (failure: Error) => void)(new Error('no Firebase'));
    expect(reported).toEqual([new Error('no Firebase')]);
    // A TestBed that has already created an instance refuses further configuration, so it is reset
    // before the second setUp.
    TestBed.resetTestingModule();
    const missing = setUp(CordovaPushClient, {});
    expect(() => missing.adapter.endInit()).not.toThrow();
    expect(missing.reported).toEqual([new Error('The push plugin is missing')]);
  });
});

describe('plugins that throw or are missing', () => {
  it('reports a throwing rating plugin instead of passing the throw to the screen', () => {
    const failure = new Error('broken');
    const { adapter, reported } = setUp(AppRateRatingPrompt, {
      AppRate: {
        setPreferences: () => undefined,
        promptForRating: () => {
          throw failure;
        },
      },
    });
    // The throw must end in the error report as the same error object, not reach the caller.
    expect(() => adapter.promptForRating(true)).not.toThrow();
    expect(reported).toEqual([failure]);
  });

  it('shows a message box through the dialogs plugin, untitled, with one OK button', () => {
    const alert = vi.fn();
    const { adapter } = setUp(DialogsMessageBox, {
      navigator: { notification: { alert } } as unknown as CordovaWindow['navigator'],
    });
    adapter.alert('No fill.');
    expect(alert).toHaveBeenCalledWith('No fill.', expect.any(Function), '', 'OK');
  });
});

describe('CordovaShell', () => {
  it('is ready on deviceready, and is the native shell', async () => {
    // The real document is used here, so the event dispatched on the global document below reaches
    // the shell's listener.
    TestBed.configureTestingModule({ providers: [CordovaShell] });
    const shell = TestBed.inject(CordovaShell);
    let ready = false;
    void shell.ready().then(() => (ready = true));
    // Gives a wrongly early resolution time to show before ready is checked.
    await settled();
    expect(ready).toBe(false);
    document.dispatchEvent(new Event('deviceready'));
    await settled();
    expect(ready).toBe(true);
    expect(shell.isNative()).toBe(true);
  });
});
