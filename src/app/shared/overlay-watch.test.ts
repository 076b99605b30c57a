/*
 * Checks that `OpenDialogs` and `Toasts` report what is up at the moment they tell of a change.
 * Each test subscribes before anything opens and records the state read inside the callback, so a
 * notice sent too early would record the wrong value. Fake timers drive the steps between.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { OpenDialogs } from './open-dialogs';
import { Toasts } from './toasts';
import { DIALOG_KINDS, openToast } from './testing/overlays';

describe('what stands over the app', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Advancing by zero still runs the promise callbacks and timers already due, without moving the
  // clock.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it.each(DIALOG_KINDS)(
    '%s counts as open from its opening until it has gone',
    async (_, putUp) => {
      const dialogs = TestBed.inject(OpenDialogs);
      const told: boolean[] = [];
      dialogs.changes.subscribe(() => told.push(dialogs.isOpen()));
      expect(dialogs.isOpen()).toBe(false);

      const first = putUp();
      const second = putUp();
      await settle();
      expect(told).toEqual([true, true]);
      // With two up, an own dialog's end tells again (`ownOpen` goes from 2 to 1, adding a third
      // `true`), while the kit stays silent until its last one closes; hence only `isOpen()` is
      // checked here.
      first();
      await settle();
      expect(dialogs.isOpen()).toBe(true);
      second();
      await settle();
      // Each word is heard when the state it tells of can be read: the last one says "none open".
      expect(told.at(-1)).toBe(false);
      expect(dialogs.isOpen()).toBe(false);
    },
  );

  it('counts a toast as showing until the last one is gone, not while one takes its place', async () => {
    const toasts = TestBed.inject(Toasts);
    const told: boolean[] = [];
    toasts.changes.subscribe(() => told.push(toasts.showing()));

    openToast('First');
    const dismissSecond = openToast('Second');
    await settle();
    expect(toasts.showing()).toBe(true);
    expect(told).toEqual([true, true]); // the first one's end is no end of the toasts

    dismissSecond();
    await vi.advanceTimersByTimeAsync(1000);
    expect(told).toEqual([true, true, false]);
    expect(toasts.showing()).toBe(false);
  });
});
