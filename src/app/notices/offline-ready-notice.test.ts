/*
 * Runs presentOfflineReady under fake timers against an in-memory store and reads the outcome from
 * the toasts on screen. A case calls setUp first, which makes the store and the loader that the
 * helpers share, then present, which starts the notice without waiting for it to end.
 * shownMessages lets pending promise steps finish before it reads, so an empty list means the
 * notice is held back. Dialogs and other toasts come from put-up functions that return their own
 * take-down, so one case body serves several kinds.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { take } from 'rxjs';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { OFFLINE_READY_MS, presentOfflineReady } from './offline-ready-notice';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { StoreKey } from '../platform/store-keys';
import { MemoryKeyValueStore } from '../platform/testing/memory-key-value-store';
import { OpenDialogs } from '../shared/open-dialogs';
import { DIALOG_KINDS, PutUp, openOwnDialog, openToast } from '../shared/testing/overlays';

@Component({ template: '' })
class EmptyScreenComponent {}

describe('presentOfflineReady', () => {
  let store: MemoryKeyValueStore;
  let loader: HarnessLoader;
  const startUpOverlay = signal(false);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(stored: StoredValue | undefined = undefined) {
    store = new MemoryKeyValueStore(stored === undefined ? {} : { offlineReadyBuild: stored });
    startUpOverlay.set(false);
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: KeyValueStore, useValue: store },
      ],
    });
    loader = TestbedHarnessEnvironment.documentRootLoader(
      TestBed.createComponent(EmptyScreenComponent),
    );
  }

  const settle = () => vi.advanceTimersByTimeAsync(0);

  // Not awaited: the promise stays open while the notice waits or shows, and time stands still
  // until a case advances it. The injection context is needed because presentOfflineReady injects
  // its services before its first await.
  function present(build = 'b1'): void {
    void TestBed.runInInjectionContext(() => presentOfflineReady(build, startUpOverlay));
  }

  async function shownMessages(): Promise<string[]> {
    await settle();
    const notices = await loader.getAllHarnesses(MatSnackBarHarness);
    return Promise.all(notices.map((notice) => notice.getMessage()));
  }

  it('waits for the start-up overlay to go, then shows once and records the build', async () => {
    setUp();
    startUpOverlay.set(true);
    present('b1');
    expect(await shownMessages()).toEqual([]);

    startUpOverlay.set(false);
    TestBed.tick();
    expect(await shownMessages()).toEqual(['Ready to use offline']);
    expect(store.values.get(StoreKey.offlineReadyBuild)).toBe('b1');
  });

  // The stored build is compared with the running one: undefined and 'b1' differ, so the notice
  // shows; 'b1' and 'b1' match, so the function returns before opening anything; 'b1' and 'b2'
  // differ again.
  it.each<[string, StoredValue | undefined, string, string[]]>([
    ['a first install', undefined, 'b1', ['Ready to use offline']],
    ['the build it was shown for', 'b1', 'b1', []],
    ['a newly installed build', 'b1', 'b2', ['Ready to use offline']],
  ])('for %s: %j', async (_, stored, build, messages) => {
    setUp(stored);
    present(build);
    expect(await shownMessages()).toEqual(messages);
  });

  it('shows when the store cannot answer, rather than never', async () => {
    setUp();
    // Set after setUp, which makes a new store. A rejected read is caught and becomes undefined,
    // which is not 'b1', so the notice goes ahead.
    store.failing = true;
    present();
    expect(await shownMessages()).toEqual(['Ready to use offline']);
  });

  describe('waits until nothing else is up', () => {
    it.each<[string, PutUp]>([
      ...DIALOG_KINDS,
      ['the update notice', () => openToast('Update available!', 'Reload')],
    ])('%s', async (_, putUp) => {
      setUp();
      const takeDown = putUp();
      present();
      await settle();
      // Not an empty list: in the update notice's row that toast is itself on screen.
      expect(await shownMessages()).not.toContain('Ready to use offline');

      takeDown();
      expect(await shownMessages()).toEqual(['Ready to use offline']);
    });
  });

  it.each(DIALOG_KINDS)(
    'never stands beside a toast that opens the moment %s has gone',
    async (_, putUp) => {
      setUp();
      const takeDown = putUp();
      present();
      expect(await shownMessages()).toEqual([]);

      // The Support screen's toast comes in the very change that clears the way.
      const support = 'This does not actually send a support request.';
      // Subscribed before the take-down so that the toast opens inside the change the notice is
      // waiting for. take(1) keeps later dialog changes from opening a second one.
      TestBed.inject(OpenDialogs)
        .changes.pipe(take(1))
        .subscribe(() => openToast(support, undefined, 3000));
      takeDown();
      expect(await shownMessages()).toEqual([support]);
      // 2900 ms is short of the toast's 3000; the further 1000 makes 3900, past its end.
      await vi.advanceTimersByTimeAsync(2900);
      expect(await shownMessages()).toEqual([support]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await shownMessages()).toEqual(['Ready to use offline']);
    },
  );

  it.each(DIALOG_KINDS)(
    'steps aside for %s opening over it, and comes back after it',
    async (_, putUp) => {
      setUp();
      present();
      expect(await shownMessages()).toEqual(['Ready to use offline']);

      const close = putUp();
      expect(await shownMessages()).toEqual([]);
      close();
      expect(await shownMessages()).toEqual(['Ready to use offline']);
      // The notice was opened twice, but the recorded flag lets only the first opening write the
      // build.
      expect(store.issued.filter((operation) => operation.startsWith('set'))).toHaveLength(1);
    },
  );

  it.each([
    [
      'the player dismisses it',
      async () => (await loader.getHarness(MatSnackBarHarness)).dismissWithAction(),
    ],
    ['its time is up', () => vi.advanceTimersByTimeAsync(OFFLINE_READY_MS)],
    [
      'the player presses Escape, wherever the focus is',
      async () => {
        // The listener sits on the document, so the event has to bubble up from the body to reach
        // it.
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      },
    ],
  ])('is gone for good once %s', async (_, dismiss) => {
    setUp();
    present();
    expect(await shownMessages()).toEqual(['Ready to use offline']);

    await dismiss();
    expect(await shownMessages()).toEqual([]);
    // Opens a dialog and closes it at once. A notice that was only covered would come back here; a
    // dismissed one has left the loop.
    openOwnDialog()();
    expect(await shownMessages()).toEqual([]);
  });
});
