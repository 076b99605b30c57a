/*
 * Checks that `warmUpScreenHeader` creates the header and its back button only when an idle task
 * runs, and that neither stays on the page. Idle tasks are queued in `idleTasks` instead of being
 * scheduled, and the overlay's `removed` is already resolved, so it holds nothing up.
 */
import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IDLE_SCHEDULER } from '../start-up/first-screen-idle';
import { SplashOverlay } from '../start-up/splash-overlay';
import { warmUpScreenHeader } from './screen-header-warm-up';

describe('warmUpScreenHeader', () => {
  let idleTasks: (() => void)[];

  beforeEach(() => {
    idleTasks = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: IDLE_SCHEDULER, useValue: (task: () => void) => idleTasks.push(task) },
        { provide: SplashOverlay, useValue: { removed: Promise.resolve() } },
      ],
    });
  });

  /** Runs the idle tasks the page would run, with the promise steps between them. */
  async function runIdleTasks(): Promise<void> {
    // Each round lets promise chains advance 20 steps, then runs at most one task; later rounds
    // reach tasks queued by earlier ones, and an empty queue is skipped.
    for (let round = 0; round < 5; round++) {
      for (let step = 0; step < 20; step++) await Promise.resolve();
      idleTasks.shift()?.();
    }
  }

  it('draws the header with its back button in an idle moment, and leaves nothing of it on the page', async () => {
    const document = TestBed.inject(DOCUMENT);
    const created = vi.spyOn(document, 'createElement');
    warmUpScreenHeader(TestBed.inject(EnvironmentInjector));
    // Promise steps alone must not start the drawing, as no idle task has run yet.
    for (let step = 0; step < 20; step++) await Promise.resolve();
    expect(created).not.toHaveBeenCalledWith('app-back-button');

    await runIdleTasks();
    expect(created).toHaveBeenCalledWith('app-back-button');
    expect(created).toHaveBeenCalledWith('app-screen-header');
    expect(document.querySelector('app-back-button, app-screen-header, button')).toBeNull();
  });
});
