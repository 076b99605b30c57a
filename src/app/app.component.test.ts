/*
 * Drives the root component through start-up, push notifications and update notices with fakes in
 * place of its services, then checks what it asked of them and in which order. `start` fills the
 * shared variables with new fakes, hands the same objects to the test bed and renders the
 * component; a test then sends events through the fakes and reads their records. It has to run
 * first in each test, since the variables hold nothing current before it. Two clocks are involved:
 * `settle` waits on the real event loop for promise steps, while `timers.advance` moves the delays
 * the component started itself.
 */
import { TestBed } from '@angular/core/testing';
import { MatSnackBar } from '@angular/material/snack-bar';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { AppComponent } from './app.component';
import { PushClient, PushNotification } from './platform/push-client';
import { Ads } from './providers/ads';
import { AlertOptions } from './shared/alert/alert.component';
import { Alerts } from './shared/alert/alerts';
import { AppUpdates } from './platform/app-updates';
import { KeyValueStore, StoredValue } from './platform/key-value-store';
import { NativeShell } from './platform/native-shell';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { FakeAppUpdates } from './platform/testing/fake-app-updates';
import { FakeNativeShell } from './platform/testing/fake-native-shell';
import { FakeTimers } from './platform/testing/fake-timers';
import { MemoryKeyValueStore } from './platform/testing/memory-key-value-store';
import { Timers } from './platform/timers';

/**
 * Takes the place of the snack bar and keeps every toast in the order opened. It has no time limit
 * of its own: a toast goes when a test calls its `dismiss` or when the next one opens.
 */
class FakeToasts {
  readonly opened: { message: string; action?: string; dismiss: () => void }[] = [];

  /**
   * Each toast gets its own subject, which `afterDismissed` exposes. Nothing is replayed, so a
   * listener that subscribes after the dismissal sees the stream complete without a value.
   */
  open(message: string, action?: string) {
    const dismissed = new Subject<void>();
    const toast = {
      message,
      action,
      // The value has to come before the completion, because a completed subject ignores `next`
      // and the listener would not hear of the dismissal. For the same reason a second call has no
      // effect.
      dismiss: () => {
        dismissed.next();
        dismissed.complete();
      },
    };
    // Read before the push, or the new toast would be found here and dismiss itself. With no toast
    // yet this is undefined and nothing is dismissed.
    const previous = this.opened.at(-1);
    this.opened.push(toast);
    previous?.dismiss(); // like the snack bar: a new toast replaces the one showing
    return { afterDismissed: () => dismissed.asObservable() };
  }
}

/**
 * Resolves in a later turn of the event loop, after the promise steps already queued and those
 * they lead to. Work that needs more turns may still be open, so some tests poll with `vi.waitFor`
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Writes each call with its arguments into one list, so a single comparison checks both order and
 * values. The two streams are plain subjects: a notification sent before the component listens is
 * lost.
 */
class FakePush extends PushClient {
  readonly calls: string[] = [];
  readonly receivedNotifications = new Subject<PushNotification>();
  readonly openedNotifications = new Subject<PushNotification>();
  startInit(appId: string, packageId: string) {
    this.calls.push(`start ${appId} ${packageId}`);
  }
  inFocusDisplaying(display: string) {
    this.calls.push(`display ${display}`);
  }
  received() {
    this.calls.push('listen received');
    return this.receivedNotifications;
  }
  opened() {
    this.calls.push('listen opened');
    return this.openedNotifications;
  }
  endInit() {
    this.calls.push('end');
  }
}

describe('AppComponent', () => {
  let shell: FakeNativeShell;
  let store: MemoryKeyValueStore;
  let timers: FakeTimers;
  let updates: FakeAppUpdates;
  let toasts: FakeToasts;
  // Holds what the status bar, splash screen and ads were asked to do. Store operations are
  // recorded apart, in `store.issued`, so the order between the two lists is not checked here.
  let steps: string[];
  let push: FakePush;
  let alerts: AlertOptions[];

  // Returns with the component initialised but the shell not yet ready, so a test can still set
  // flags on the fakes before calling `becomeReady`. `initial` is what the store holds from an
  // earlier run.
  function start(initial: Record<string, StoredValue> = {}) {
    shell = new FakeNativeShell();
    store = new MemoryKeyValueStore(initial);
    timers = new FakeTimers();
    updates = new FakeAppUpdates();
    toasts = new FakeToasts();
    steps = [];
    push = new FakePush();
    alerts = [];
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideRouter([]),
        { provide: NativeShell, useValue: shell },
        { provide: KeyValueStore, useValue: store },
        { provide: Timers, useValue: timers },
        { provide: AppUpdates, useValue: updates },
        { provide: MatSnackBar, useValue: toasts },
        { provide: StatusBar, useValue: { styleDefault: () => steps.push('status bar') } },
        { provide: SplashScreen, useValue: { hide: () => steps.push('native splash hidden') } },
        {
          provide: Ads,
          useValue: {
            showInterstitialAds: () => steps.push('interstitial'),
            showBannerAd: () => steps.push('banner'),
          },
        },
        { provide: PushClient, useValue: push },
        { provide: Alerts, useValue: { present: (options: AlertOptions) => alerts.push(options) } },
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    // The first pass runs `ngOnInit`, so version signals sent right after `start` find a listener.
    fixture.detectChanges();
    return fixture;
  }

  describe('start-up', () => {
    it('does nothing until the shell is ready', async () => {
      const fixture = start();
      // Gives a step that wrongly ran early the time to show up; without the wait the empty lists
      // would prove little.
      await settle();
      expect(steps).toEqual([]);
      expect(store.issued).toEqual([]);
      expect(fixture.componentInstance.showSplash()).toBe(true);
    });

    it('runs the ready steps in order, issuing the store steps without waiting for them', async () => {
      start();
      // With a stalled store, a step that awaited the one before it would not be issued. Finding
      // all three in the record shows that none waits.
      store.stalled = true;
      shell.becomeReady();
      await settle();
      expect(steps).toEqual(['status bar', 'interstitial', 'banner']);
      // Both delays are started at readiness with their full length; the second is 6000, not 4000
      // counted from the end of the first.
      expect(timers.started).toEqual([2000, 6000]);
      expect(store.issued).toEqual(['set ads="inter"', 'set valAds=0', 'get review']);
    });

    it('hides the native splash after 2 s and the overlay after 6 s, both counted from ready', async () => {
      const fixture = start();
      // Longer than both delays, so a timer started at creation would have fired by now and failed
      // the checks below.
      timers.advance(10_000); // time before readiness does not count
      shell.becomeReady();
      await settle();
      // The steps add up from readiness: 1999 is just short, 1 more makes 2000, 3999 more makes
      // 5999, and the last 1 reaches 6000.
      timers.advance(1999);
      expect(steps).not.toContain('native splash hidden');
      timers.advance(1);
      expect(steps).toContain('native splash hidden');
      timers.advance(3999);
      expect(fixture.componentInstance.showSplash()).toBe(true);
      timers.advance(1);
      expect(fixture.componentInstance.showSplash()).toBe(false);
      // The signal changes at once, but the element leaves the page in a later rendering, so the
      // DOM is read after that.
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('.splash')).toBeNull();
    });

    it.each<[string, Record<string, StoredValue>, StoredValue]>([
      ['missing', {}, false],
      ['false', { review: false }, false],
      ['true', { review: true }, true],
    ])('with review %s before the start, leaves it %s', async (_, initial, expected) => {
      // The fixed values come after the spread and differ from the expected ones, so the checks
      // prove that `ads` and `valAds` are overwritten while `review` depends on the case.
      start({ ...initial, ads: 'old', valAds: 1 });
      shell.becomeReady();
      await settle();
      expect(store.values.get('review')).toBe(expected);
      expect(store.values.get('ads')).toBe('inter');
      expect(store.values.get('valAds')).toBe(0);
      // In the last case the stored value alone cannot tell a kept `true` from one written again;
      // the record can.
      expect(store.issued.includes('set review=true')).toBe(false);
    });

    it('goes on when the store fails', async () => {
      start();
      store.failing = true;
      shell.becomeReady();
      await settle();
      // Reaches both delays in one move, which is why the hidden native splash comes last in the
      // list.
      timers.advance(6000);
      expect(steps).toEqual(['status bar', 'interstitial', 'banner', 'native splash hidden']);
    });

    it('sets up no push notifications in a plain browser', async () => {
      start();
      shell.becomeReady();
      await settle();
      expect(push.calls).toEqual([]);
    });
  });

  describe('push notifications in the native shell', () => {
    // Sets the flag after creation but before readiness, so the component has to ask for it in its
    // ready steps.
    async function startNative() {
      start();
      shell.native = true;
      shell.becomeReady();
      await settle();
    }

    it('sets up the client in order, with the app id and the package id', async () => {
      await startNative();
      expect(push.calls).toEqual([
        'start 3f6b2c1e-8d4a-4e7b-9c2f-5a1d0e6b7c84 com.torvelapps.guideEmberfallX2',
        'display none',
        'listen received',
        'listen opened',
        'end',
      ]);
    });

    it.each<
      [string, 'receivedNotifications' | 'openedNotifications', PushNotification, AlertOptions]
    >([
      [
        'a received notification',
        'receivedNotifications',
        { title: 'Drop zone', body: 'New map tonight', additionalData: { task: 'Read tips' } },
        {
          header: 'Drop zone',
          subHeader: 'New map tonight',
          buttons: [{ text: 'Action: Read tips' }],
        },
      ],
      [
        'an opened notification',
        'openedNotifications',
        { title: 'Drop zone', body: 'New map tonight', additionalData: { task: 'Read tips' } },
        {
          header: 'Notification opened',
          subHeader: 'You already read this before',
          buttons: [{ text: 'Action: Read tips' }],
        },
      ],
      [
        'a notification without a task',
        'receivedNotifications',
        { title: 'Hello', body: 'No data' },
        { header: 'Hello', subHeader: 'No data', buttons: [{ text: 'OK' }] },
      ],
    ])('shows %s as an alert', async (_, stream, notification, alert) => {
      await startNative();
      // Sent twice to show that the component goes on listening after the first notification and
      // presents equal ones again.
      push[stream].next(notification);
      push[stream].next(notification);
      await vi.waitFor(() => expect(alerts).toEqual([alert, alert]));
    });
  });

  describe('update notice', () => {
    it('offers a reload for each new version, and reloads after activating it', async () => {
      start();
      // The second signal opens a second toast, and the fake then dismisses the first. The
      // component hears that dismissal too and has to tell it from one by the player.
      updates.versionReady.next();
      updates.versionReady.next();
      await vi.waitFor(() =>
        expect(toasts.opened.map((toast) => [toast.message, toast.action])).toEqual([
          ['Update available!', 'Reload'],
          ['Update available!', 'Reload'],
        ]),
      );
      await settle();
      expect(updates.activations).toBe(0); // the replaced toast was not dismissed by the player

      // Index 1 is the toast still showing. Its dismissal leads to one activation and one reload,
      // though two versions were signalled.
      toasts.opened[1].dismiss();
      await settle();
      expect(updates.activations).toBe(1);
      expect(updates.reloads).toBe(1);
    });

    it('does not reload when the activation fails', async () => {
      start();
      updates.activationFails = true;
      updates.versionReady.next();
      await vi.waitFor(() => expect(toasts.opened).toHaveLength(1));
      toasts.opened[0].dismiss();
      await settle();
      // The attempt is counted although it fails, so the zero reloads below show that reloading
      // depends on its success.
      expect(updates.activations).toBe(1);
      expect(updates.reloads).toBe(0);
    });
  });
});
