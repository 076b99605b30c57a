/*
 * Drives UpdateNotice with a fake AppUpdates that counts activations and reloads, and reads the
 * toasts from the document under fake timers. setUp builds the notice, present asks for it, and
 * pressReload plays the player's tap. The counters tell apart the two ways a toast can end: by its
 * button, which must activate and then reload, or by being pushed away, which must do neither and
 * bring the notice back. Time moves only when a case advances it, so toast durations can be
 * checked from both sides.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { take } from 'rxjs';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { AppUpdates } from '../platform/app-updates';
import { SplashOverlay } from '../start-up/splash-overlay';
import { FakeAppUpdates } from '../platform/testing/fake-app-updates';
import { OpenDialogs } from '../shared/open-dialogs';
import { DIALOG_KINDS, PutUp, openToast } from '../shared/testing/overlays';
import { UpdateNotice } from './update-notice';

@Component({ template: '' })
class EmptyScreenComponent {}

const SUPPORT_TOAST = 'This does not actually send a support request.';

describe('UpdateNotice', () => {
  let updates: FakeAppUpdates;
  let loader: HarnessLoader;
  let notice: UpdateNotice;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp({ overlayGone = true } = {}): void {
    updates = new FakeAppUpdates();
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: AppUpdates, useValue: updates },
      ],
    });
    // Toasts are drawn in the overlay layer, outside the fixture's own element, so the search has
    // to start at the document's root.
    loader = TestbedHarnessEnvironment.documentRootLoader(
      TestBed.createComponent(EmptyScreenComponent),
    );
    if (overlayGone) removeStartUpOverlay();
    // UpdateNotice injects its services in field initialisers, so it can only be constructed
    // inside an injection context. The providers must be configured before this, or it would not
    // get the fake updates.
    notice = TestBed.runInInjectionContext(() => new UpdateNotice());
  }

  function removeStartUpOverlay(): void {
    TestBed.inject(SplashOverlay).remove();
    TestBed.tick();
  }

  const settle = () => vi.advanceTimersByTimeAsync(0);

  async function shownMessages(): Promise<string[]> {
    await settle();
    const toasts = await loader.getAllHarnesses(MatSnackBarHarness);
    return Promise.all(toasts.map((toast) => toast.getMessage()));
  }

  // Expects the notice to be on screen already, as it does not settle before looking. The settle
  // at the end lets the activation's promise finish, so callers can read both counters straight
  // away.
  async function pressReload(): Promise<void> {
    const [toast] = await loader.getAllHarnesses(MatSnackBarHarness);
    expect(await toast.getMessage()).toBe('Update available!');
    expect(await toast.getActionDescription()).toBe('Reload');
    await toast.dismissWithAction();
    await settle();
  }

  /** Another screen's toast, as the Support screen shows each time it comes into view. */
  function openOtherToast(duration = 3000): void {
    openToast(SUPPORT_TOAST, undefined, duration);
  }

  it('stays without a time limit; its button activates the version, then reloads', async () => {
    setUp();
    notice.present();
    // One hour, 3,600,000 ms: the notice is opened without a duration, so no timer may take it
    // down.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(await shownMessages()).toEqual(['Update available!']);
    expect(updates.activations).toBe(0);

    await pressReload();
    expect(await shownMessages()).toEqual([]);
    expect(updates.activations).toBe(1);
    expect(updates.reloads).toBe(1);
  });

  it('is not the player choice when another toast takes its place: it comes back after it', async () => {
    setUp();
    notice.present();
    expect(await shownMessages()).toEqual(['Update available!']);

    // The snack bar service shows one toast at a time, so this one dismisses the notice without
    // its action. The notice is still the current one, so its handler goes back to waiting instead
    // of activating.
    openOtherToast(3000);
    expect(await shownMessages()).toEqual([SUPPORT_TOAST]);
    expect(updates.activations).toBe(0);
    expect(updates.reloads).toBe(0);

    await vi.advanceTimersByTimeAsync(2900);
    expect(await shownMessages()).toEqual([SUPPORT_TOAST]);
    await vi.advanceTimersByTimeAsync(1000); // the toast's time, counted from when it is in
    expect(await shownMessages()).toEqual(['Update available!']);
    expect(updates.activations).toBe(0);

    await pressReload();
    expect(updates.activations).toBe(1);
    expect(updates.reloads).toBe(1);
  });

  it('comes back after each of several toasts that push it away', async () => {
    setUp();
    notice.present();
    // Each round first checks that the notice is back, then outlasts the new toast by a second:
    // 4000 ms for the first, 9000 ms for the second. The check after the loop covers the last
    // return.
    for (const duration of [3000, 8000]) {
      expect(await shownMessages()).toEqual(['Update available!']);
      openOtherToast(duration);
      await vi.advanceTimersByTimeAsync(duration + 1000);
    }
    expect(await shownMessages()).toEqual(['Update available!']);
    expect(updates.activations).toBe(0);
  });

  describe('waits until nothing else is up', () => {
    it.each<[string, PutUp]>([
      ['the start-up overlay', () => () => removeStartUpOverlay()],
      ...DIALOG_KINDS,
      ['another toast', () => openToast('Ready to use offline', 'OK')],
    ])('%s', async (name, putUp) => {
      // The row's name doubles as the switch, so it must match the table's text exactly. That row
      // leaves the overlay from setUp standing, and its put-up only hands back the removal.
      setUp({ overlayGone: name !== 'the start-up overlay' });
      const takeDown = putUp();
      notice.present();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await shownMessages()).not.toContain('Update available!');

      takeDown();
      expect(await shownMessages()).toEqual(['Update available!']);
      expect(updates.activations).toBe(0);
    });
  });

  it.each(DIALOG_KINDS)(
    'never stands beside a toast that opens the moment %s has gone',
    async (_, putUp) => {
      setUp();
      const takeDown = putUp();
      notice.present();
      expect(await shownMessages()).toEqual([]);

      // The Support screen's toast comes in the very change that clears the way.
      TestBed.inject(OpenDialogs)
        .changes.pipe(take(1))
        .subscribe(() => openOtherToast(3000));
      takeDown();
      expect(await shownMessages()).toEqual([SUPPORT_TOAST]);
      await vi.advanceTimersByTimeAsync(2900);
      expect(await shownMessages()).toEqual([SUPPORT_TOAST]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await shownMessages()).toEqual(['Update available!']);
    },
  );

  it('gives two notices over time for two new versions; the button of the second reloads once', async () => {
    setUp();
    notice.present();
    expect(await shownMessages()).toEqual(['Update available!']);
    // The first notice is already on screen, so due is false and current is set: this call opens a
    // second toast at once instead of waiting. The first one's dismissal then finds that current
    // is no longer itself, so it neither activates nor queues another notice. Called before the
    // first had appeared, it would have returned early.
    notice.present();
    expect(await shownMessages()).toEqual(['Update available!']);
    expect(updates.activations).toBe(0); // the replaced notice was not dismissed by the player

    await pressReload();
    expect(updates.activations).toBe(1);
    expect(updates.reloads).toBe(1);
    expect(await shownMessages()).toEqual([]);
  });

  it('does not reload when the activation fails, and a later version gets a notice again', async () => {
    setUp();
    updates.activationFails = true;
    notice.present();
    // The notice opens after awaited steps, and pressReload does not wait for them.
    await settle();
    await pressReload();
    expect(updates.activations).toBe(1);
    expect(updates.reloads).toBe(0);
    expect(await shownMessages()).toEqual([]);

    // The button press cleared current even though the activation failed, so this call takes the
    // waiting path again and is not mistaken for a replacement.
    notice.present();
    expect(await shownMessages()).toEqual(['Update available!']);
  });
});
