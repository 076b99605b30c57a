/*
 * Tests when `FirstScreenIdle` runs its queued work. The idle scheduler is replaced by one that
 * only collects tasks in `idleTasks`, so a test plays each idle moment by hand and can count how
 * many are waiting. A pending task holds the app unstable for as long as a test needs.
 */
import { ApplicationRef, ErrorHandler, PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirstScreenIdle, IDLE_SCHEDULER } from './first-screen-idle';
import { SplashOverlay } from './splash-overlay';

describe('FirstScreenIdle', () => {
  let idleTasks: (() => void)[];
  let handled: unknown[];

  beforeEach(() => {
    idleTasks = [];
    handled = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: IDLE_SCHEDULER, useValue: (task: () => void) => idleTasks.push(task) },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } },
      ],
    });
  });

  /** Lets the promise chain that follows the app's first stable moment run. */
  const settle = async () => {
    await TestBed.inject(ApplicationRef).whenStable();
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
  };

  it('runs nothing until the first screen has settled, then one piece per idle task, in order', async () => {
    // Added before the service is created, because its constructor asks for the app's stable
    // moment straight away.
    const done = TestBed.inject(PendingTasks).add();
    const idle = TestBed.inject(FirstScreenIdle);
    const ran: string[] = [];
    idle.run(() => ran.push('collator'));
    // The failing piece stands in the middle to show that the error goes to the handler and the
    // next piece still runs.
    idle.run(() => {
      throw new Error('broken');
    });
    idle.run(() => ran.push('ads'));
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
    expect(idleTasks).toEqual([]);

    done();
    await settle();
    expect(ran).toEqual([]);
    // The first idle task marks the screen idle and runs the first piece itself; the second runs
    // the throwing piece, so `ran` stays the same; the third runs 'ads'.
    for (const expected of [['collator'], ['collator'], ['collator', 'ads']]) {
      expect(idleTasks).toHaveLength(1);
      idleTasks.shift()?.();
      expect(ran).toEqual(expected);
    }
    expect(idleTasks).toEqual([]);
    expect(handled).toEqual([new Error('broken')]);
    expect(TestBed.inject(SplashOverlay).shown()).toBe(true);

    // The idle point has been reached and the queue is empty, so this piece is scheduled at once.
    idle.run(() => ran.push('late'));
    expect(idleTasks).toHaveLength(1);
    idleTasks.shift()?.();
    expect(ran).toEqual(['collator', 'ads', 'late']);
  });

  it('runs the work once the overlay has gone when the first screen never settles', async () => {
    TestBed.inject(PendingTasks).add();
    const idle = TestBed.inject(FirstScreenIdle);
    const result = idle.when(() => 'set up');
    const overlay = TestBed.inject(SplashOverlay);
    overlay.remove();
    // The render lets `removed` settle.
    TestBed.tick();
    await overlay.removed;
    // One more turn lets the service's own follow-up to `removed` schedule its task.
    await Promise.resolve();
    expect(idleTasks).toHaveLength(1);
    idleTasks.shift()?.();
    await expect(result).resolves.toBe('set up');
  });
});
