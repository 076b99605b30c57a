/*
 * Checks that openAfterYield lets the first navigation through at once and holds later ones until
 * a zero-delay timer fires. FakeTimers takes the place of Timers, so a held navigation stays
 * pending until the test advances the clock.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Timers } from '../platform/timers';
import { FakeTimers } from '../platform/testing/fake-timers';
import { openAfterYield } from './open-after-yield';

/**
 * The text "screen 2" appears once the binding has been evaluated, which proves the screen was
 * really drawn.
 */
@Component({ template: 'screen {{ 1 + 1 }}' })
class ScreenPage {}

describe('a screen behind the yielding gate', () => {
  let timers: FakeTimers;
  let harness: RouterTestingHarness;
  const shown = () => harness.routeNativeElement?.textContent ?? '';

  beforeEach(async () => {
    timers = new FakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'first', component: ScreenPage, canActivate: [openAfterYield] },
          { path: 'next/:id', component: ScreenPage, canActivate: [openAfterYield] },
        ]),
        { provide: Timers, useValue: timers },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  it('opens as the first screen of the run at once, with no timer', async () => {
    await harness.navigateByUrl('/first');
    expect(shown()).toBe('screen 2');
    expect(timers.started).toEqual([]);
  });

  it('opens a later screen only once a timer of no delay has fired', async () => {
    await harness.navigateByUrl('/first');
    const router = TestBed.inject(Router);
    // Not awaited here: the navigation cannot finish before the timer is fired below, so waiting
    // would hang the test.
    const opened = router.navigateByUrl('/next/1');
    // The router reaches the guard some asynchronous steps after the call, so the test polls until
    // the timer with delay 0 is registered.
    await vi.waitFor(() => expect(timers.started).toEqual([0]));
    expect(router.url).toBe('/first');
    timers.advance(0);
    expect(await opened).toBe(true);
    expect(router.url).toBe('/next/1');
  });
});
