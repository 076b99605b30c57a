/*
 * Checks when GuidePreloading fetches lazily loaded route groups, using a real router and a
 * hand-driven idle queue. Each finished navigation makes the router's preloader offer the groups
 * not yet loaded to the strategy; those that are due wait for an idle task, and the group stubs
 * note their name when their loader is called. Tests call start() first, since it resets the three
 * shared arrays, then navigate and run the idle tasks.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IDLE_SCHEDULER } from '../start-up/first-screen-idle';
import { GuidePreloading, PRELOAD, PreloadRule } from './guide-preloading';

@Component({ template: '' })
class BlankPage {}

describe('GuidePreloading', () => {
  let idleTasks: (() => void)[];
  let loaded: string[];
  let handled: unknown[];

  // The name is noted before the outcome is known, so a failed attempt counts as a load too.
  const group =
    (name: string, fails = false): (() => Promise<Routes>) =>
    () => {
      loaded.push(name);
      return fails
        ? Promise.reject(new Error(`${name} did not load`))
        : Promise.resolve([{ path: '', component: BlankPage }]);
    };

  const rule = (preload: PreloadRule) => ({ [PRELOAD]: preload });

  async function start(failing = ''): Promise<RouterTestingHarness> {
    idleTasks = [];
    loaded = [];
    handled = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'list', component: BlankPage },
            {
              path: 'session/:sessionId',
              children: [
                {
                  path: '',
                  data: rule('startIdle'),
                  loadChildren: group('category', failing === 'category'),
                },
                { path: 'tail/:id', data: rule('besideSibling'), loadChildren: group('weapon') },
              ],
            },
            { path: 'other', loadChildren: group('other') },
          ],
          withPreloading(GuidePreloading),
        ),
        { provide: IDLE_SCHEDULER, useValue: (task: () => void) => idleTasks.push(task) },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } },
      ],
    });
    // An app starts the preloader when it bootstraps; a test bed does not bootstrap.
    TestBed.inject(RouterPreloader).setUpPreloading();
    return RouterTestingHarness.create();
  }

  /** Runs the idle tasks the page would run, with the promise steps between them. */
  async function runIdleTasks(): Promise<void> {
    // Idle tasks are queued from promise callbacks, so each round lets 20 promise turns pass and
    // then runs at most one task. A task queued in round 1 can thus run in round 2, and an empty
    // queue does nothing.
    for (let round = 0; round < 10; round++) {
      for (let step = 0; step < 20; step++) await Promise.resolve();
      idleTasks.shift()?.();
    }
    for (let step = 0; step < 20; step++) await Promise.resolve();
  }

  it('loads the category group once the first screen is idle, and nothing without a rule', async () => {
    const harness = await start();
    await harness.navigateByUrl('/list');
    expect(loaded).toEqual([]);
    await runIdleTasks();
    expect(loaded).toEqual(['category']);
  });

  it('loads the weapon group only once a category is shown, in an idle moment after it', async () => {
    const harness = await start();
    await harness.navigateByUrl('/list');
    await runIdleTasks();
    // The query makes this a new address, as the router ignores a navigation to the current one.
    // The preloader gets a second pass with no session route shown, which must not load the weapon
    // group.
    await harness.navigateByUrl('/list?again');
    await runIdleTasks();
    expect(loaded).toEqual(['category']);

    await harness.navigateByUrl('/session/2');
    // Promise turns alone must not start the load. The session route is now shown and its children
    // hold the weapon route, so the group is due but still waits for an idle task.
    for (let step = 0; step < 20; step++) await Promise.resolve();
    expect(loaded).toEqual(['category']);
    await runIdleTasks();
    expect(loaded).toEqual(['category', 'weapon']);
  });

  it('reports a group that fails to load and goes on preloading', async () => {
    const harness = await start('category');
    await harness.navigateByUrl('/list');
    await runIdleTasks();
    expect(handled).toEqual([new Error('category did not load')]);

    await harness.navigateByUrl('/list?again');
    await runIdleTasks();
    // The failed group was not kept as loaded, so the next navigation offers it again and its
    // loader runs a second time.
    expect(loaded).toEqual(['category', 'category']);
  });
});
