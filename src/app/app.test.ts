/*
 * Runs the root shell against fakes and checks what its start-up does, in which order and after
 * which delay. `start` makes the fakes and the component but leaves the shell not ready; a test
 * then sets its flags, calls `shell.becomeReady()` and waits with `settle`. Two clocks are in
 * play: Vitest's fake timers carry lazy imports and the snack bar, while the app's own delays sit
 * in `FakeTimers` and move only by `timers.advance`. The store, status bar, splash screen, ads,
 * message box and rating prompt all write into one list, `steps`, so their relative order can be
 * compared.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatSnackBarModule } from '@angular/material/snack-bar';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { AppComponent, SPLASH_OVERLAY_MS } from './app';
import { AdKind, AdNetwork } from './platform/ad-network';
import { PushClient, PushNotification } from './platform/push-client';
import { AlertOptions } from './shared/alert/alert';
import { Alerts } from './shared/alert/alerts';
import { AppUpdates } from './platform/app-updates';
import { KeyValueStore, StoredValue } from './platform/key-value-store';
import { SystemMessageBox } from './platform/message-box';
import { RatingPrompt } from './platform/rating-prompt';
import { NativeShell } from './platform/native-shell';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { FakeAppUpdates } from './platform/testing/fake-app-updates';
import { FakeNativeShell } from './platform/testing/fake-native-shell';
import { FakeTimers } from './platform/testing/fake-timers';
import { MemoryKeyValueStore } from './platform/testing/memory-key-value-store';
import { StoreKey } from './platform/store-keys';
import { Timers } from './platform/timers';

/** Runs what is due on the test's clock, and every promise step it leads to. */
const settle = () => vi.runAllTimersAsync();

/**
 * Stands in for the push client: each call is written down with its arguments, and the two
 * subjects let a test send notifications through the streams the app has subscribed to.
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

/** Ads requested by the app are written into the store's record, so one list shows the order. */
class FakeAdNetwork extends AdNetwork {
  /**
   * Takes the list itself, not a copy: it must be the array the store writes to, or the ad
   * requests could not be placed among the store steps.
   */
  constructor(private readonly timeline: string[]) {
    super();
  }
  configure(): void {
    // the options are the ad service's own business
  }
  prepare(kind: AdKind): Promise<void> {
    // Written down before the promise is returned, so the entry marks when the ad was asked for,
    // not when it was ready.
    this.timeline.push(`request ${kind}`);
    return Promise.resolve();
  }
}

describe('AppComponent', () => {
  let shell: FakeNativeShell;
  let store: MemoryKeyValueStore;
  let timers: FakeTimers;
  let updates: FakeAppUpdates;
  /** What the start-up did, store operations included, in the order issued. */
  let steps: string[];
  let push: FakePush;
  let alerts: AlertOptions[];

  // Loaded once up front, so that the shell's lazy imports of them settle on the test's clock.
  beforeAll(() => Promise.all([import('./native/push-alerts'), import('./notices/update-notice')]));
  // Set before `start` runs, so that timeouts made while the component is created or a notice
  // opens already land on the fake clock; the real one returns after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `initial` is what the store holds from an earlier run. The shell is not yet ready on return,
  // so a test can still change the fakes before the ready steps run.
  function start(initial: Partial<Record<StoreKey, StoredValue>> = {}) {
    shell = new FakeNativeShell();
    store = new MemoryKeyValueStore(initial);
    timers = new FakeTimers();
    updates = new FakeAppUpdates();
    // Must come before the providers are built: `FakeAdNetwork` receives the array at that moment,
    // while the other fakes look up `steps` only when called.
    steps = store.issued;
    push = new FakePush();
    alerts = [];
    TestBed.configureTestingModule({
      imports: [AppComponent, MatSnackBarModule],
      providers: [
        provideRouter([]),
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: NativeShell, useValue: shell },
        { provide: KeyValueStore, useValue: store },
        { provide: Timers, useValue: timers },
        { provide: AppUpdates, useValue: updates },
        { provide: StatusBar, useValue: { styleDefault: () => steps.push('status bar') } },
        { provide: SplashScreen, useValue: { hide: () => steps.push('native splash hidden') } },
        { provide: AdNetwork, useValue: new FakeAdNetwork(steps) },
        { provide: SystemMessageBox, useValue: { alert: () => steps.push('message box') } },
        {
          provide: RatingPrompt,
          useValue: {
            setPreferences: () => undefined,
            promptForRating: () => steps.push('rating prompt'),
          },
        },
        { provide: PushClient, useValue: push },
        { provide: Alerts, useValue: { present: (options: AlertOptions) => alerts.push(options) } },
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    // The first change detection runs `ngOnInit`, which subscribes to the update signals and waits
    // for the shell. Without it `becomeReady` would lead to no steps.
    fixture.detectChanges();
    return fixture;
  }

  describe('start-up', () => {
    it('does nothing until the shell is ready', async () => {
      const fixture = start();
      await settle();
      // The store writes into this list too, so an empty list also shows that nothing is read or
      // written before readiness.
      expect(steps).toEqual([]);
      expect(fixture.componentInstance.showSplash()).toBe(true);
    });

    it('runs the ready steps in order, issuing the store steps without waiting for them', async () => {
      start();
      // Set before readiness, so a step that waited for an earlier store answer would be absent
      // from the list below.
      store.stalled = true;
      shell.becomeReady();
      await settle();
      // Follows `runReadySteps`: status bar, ads, then the rating run, whose only step so far is
      // reading `review`. The native splash is absent because its timer has started but `timers`
      // has not been advanced.
      expect(steps).toEqual([
        'status bar',
        'request interstitial',
        'request banner',
        'set ads="inter"',
        'set valAds=0',
        'get review',
      ]);
      // The native splash's delay and then the overlay's; the exact match also shows that start-up
      // asks `Timers` for nothing else.
      expect(timers.started).toEqual([2000, 6000]);
    });

    it('hides the native splash after 2 s and the overlay after 6 s, both counted from ready', async () => {
      const fixture = start();
      timers.advance(10_000); // time before readiness does not count
      shell.becomeReady();
      await settle();
      // From readiness the clock goes 1999, 2000, 5999, 6000: each limit is checked one
      // millisecond before it and exactly on it.
      timers.advance(1999);
      expect(steps).not.toContain('native splash hidden');
      timers.advance(1);
      expect(steps).toContain('native splash hidden');
      timers.advance(3999);
      expect(fixture.componentInstance.showSplash()).toBe(true);
      timers.advance(1);
      expect(fixture.componentInstance.showSplash()).toBe(false);
      // `showSplash` changes at once, but the element leaves the page only when the view is
      // rendered again, which this wait allows.
      await settle();
      expect(fixture.nativeElement.querySelector('.splash')).toBeNull();
    });

    // Each row gives a label, the stored content before the run and the `review` value expected
    // after it: a missing value becomes false, a stored one is kept.
    it.each<[string, Partial<Record<StoreKey, StoredValue>>, StoredValue]>([
      ['missing', {}, false],
      ['false', { review: false }, false],
      ['true', { review: true }, true],
    ])('with review %s before the start, leaves it %s', async (_, initial, expected) => {
      // `ads` and `valAds` begin with values the run does not write, so finding `inter` and 0
      // afterwards proves that both were overwritten.
      start({ ...initial, ads: 'old', valAds: 1 });
      shell.becomeReady();
      await settle();
      expect(store.values.get('review')).toBe(expected);
      expect(store.values.get('ads')).toBe('inter');
      expect(store.values.get('valAds')).toBe(0);
      expect(steps).not.toContain('set review=true');
      expect(steps).not.toContain('rating prompt');
    });

    it('goes on when the store fails', async () => {
      start();
      store.failing = true;
      shell.becomeReady();
      await settle();
      timers.advance(6000);
      // Drops the store's own entries, such as `set valAds=0`, and compares the rest. The 6000 ms
      // advance has passed the 2000 ms mark, so the native splash is in the list; a message box or
      // rating prompt would show up as an extra entry.
      expect(steps.filter((step) => !/^(get|set) /.test(step))).toEqual([
        'status bar',
        'request interstitial',
        'request banner',
        'native splash hidden',
      ]);
    });

    it('sets up no push notifications in a plain browser', async () => {
      start();
      shell.becomeReady();
      await settle();
      expect(push.calls).toEqual([]);
    });
  });

  describe('push notifications in the native shell', () => {
    async function startNative() {
      start();
      // Has to be set before the ready steps run, since they ask `isNative()` once to decide
      // whether push is set up.
      shell.native = true;
      shell.becomeReady();
      await settle();
    }

    it('sets up the client in order, with the app id and the package id', async () => {
      await startNative();
      // Compares the whole sequence: both listeners are attached after the start and before `end`,
      // and neither is attached twice.
      expect(push.calls).toEqual([
        'start 3f6b2c1e-8d4a-4e7b-9c2f-5a1d0e6b7c84 com.torvelapps.guideEmberfallX2',
        'display none',
        'listen received',
        'listen opened',
        'end',
      ]);
    });

    // The second column names the `FakePush` subject to send through. An opened notification gets
    // a fixed header and sub-header in place of its own title and body, but keeps its task;
    // without a task the button falls back to `OK`.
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
      push[stream].next(notification);
      // Sent twice on purpose: two equal alerts show that the subscription outlives the first
      // notification and that repeats are not merged.
      push[stream].next(notification);
      await vi.waitFor(() => expect(alerts).toEqual([alert, alert])); // the alerts load lazily
    });
  });

  describe('update notice', () => {
    /** Starts the app, with a loader for the notices, which show outside the root view. */
    function startWithNotices(): HarnessLoader {
      return TestbedHarnessEnvironment.documentRootLoader(start());
    }

    /** The notice waits for the start-up overlay to go. */
    async function passOverlay(): Promise<void> {
      shell.becomeReady();
      // The overlay's timer is started in a promise step after readiness, so this wait must come
      // before the advance; otherwise the clock would move with no timer on it.
      await settle();
      timers.advance(SPLASH_OVERLAY_MS);
      await settle();
    }

    async function signalNewVersion() {
      // Reaches the subscription made in `ngOnInit`; the wait then covers the notice's lazy import
      // and its opening.
      updates.versionReady.next();
      await settle();
    }

    it('stays until the player dismisses it, then activates the version and reloads', async () => {
      const loader = startWithNotices();
      await passOverlay();
      await signalNewVersion();
      // One hour, 60 × 60,000 ms, on Vitest's clock, because the snack bar's own timeouts run
      // there and not in `FakeTimers`.
      await vi.advanceTimersByTimeAsync(60 * 60_000); // no time limit
      const notice = await loader.getHarness(MatSnackBarHarness);
      expect(await notice.getMessage()).toBe('Update available!');
      expect(await notice.getActionDescription()).toBe('Reload');
      expect(updates.activations).toBe(0);

      await notice.dismissWithAction();
      await settle();
      expect(await notice.isDismissed()).toBe(true);
      expect(updates.activations).toBe(1);
      expect(updates.reloads).toBe(1);
    });

    it('shows a second version over the first, and activates once, when the player dismisses it', async () => {
      const loader = startWithNotices();
      await passOverlay();
      await signalNewVersion();
      await signalNewVersion();
      const notices = await loader.getAllHarnesses(MatSnackBarHarness);
      // Material shows one snack bar at a time, so opening the second closes the first.
      expect(notices).toHaveLength(1);
      expect(updates.activations).toBe(0); // the replaced notice was not dismissed by the player

      await notices[0].dismissWithAction();
      await settle();
      // One, not two: the replaced notice must not activate the version as well.
      expect(updates.activations).toBe(1);
      expect(updates.reloads).toBe(1);
    });

    it('waits for the start-up overlay to go', async () => {
      const loader = startWithNotices();
      shell.becomeReady();
      // The wait inside this call also runs the ready steps, so the overlay's delay is already
      // counting: 5999 ms leaves it up, and one more removes it.
      await signalNewVersion();
      timers.advance(SPLASH_OVERLAY_MS - 1);
      await settle();
      expect(await loader.getAllHarnesses(MatSnackBarHarness)).toEqual([]);

      timers.advance(1);
      await settle();
      const notice = await loader.getHarness(MatSnackBarHarness);
      expect(await notice.getMessage()).toBe('Update available!');
    });

    it('does not reload when the activation fails', async () => {
      const loader = startWithNotices();
      await passOverlay();
      updates.activationFails = true;
      await signalNewVersion();
      await (await loader.getHarness(MatSnackBarHarness)).dismissWithAction();
      await settle();
      // The failed attempt is still counted, so zero reloads comes from the failure and not from
      // an activation that was never asked for.
      expect(updates.activations).toBe(1);
      expect(updates.reloads).toBe(0);
    });
  });
});
