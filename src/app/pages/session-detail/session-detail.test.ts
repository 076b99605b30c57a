/*
 * Opens the category screen through a real router and checks which cards are in the page after
 * each timer task. Fake timers replace the real ones, so a test decides when the next batch may
 * appear. The shared setup only configures the providers; each test creates its own harness, which
 * lets one of them change the platform first.
 */
import { Component, ErrorHandler, PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of } from 'rxjs';
import { ScreenLifecycleDirective } from '../../navigation/screen-lifecycle';
import { TabNavigation } from '../../navigation/tab-navigation';
import { FakeTimers } from '../../platform/testing/fake-timers';
import { Timers } from '../../platform/timers';
import { ConferenceData } from '../../providers/conference-data';
import { DetailScreenSteps } from '../../providers/detail-screen-steps';
import { GuideContent } from '../../providers/guide-content';
import { Rating } from '../../providers/rating';
import { SessionDetailPage } from './session-detail';

/**
 * Plays the part of the tab shell: its outlet carries the lifecycle directive, and the screens are
 * mounted as its children.
 */
@Component({
  template: '<router-outlet appScreenLifecycle />',
  imports: [RouterOutlet, ScreenLifecycleDirective],
})
class ShellComponent {}

/**
 * A screen to start from, so that the category screen can be reached by a second navigation.
 */
@Component({ template: 'weapon categories' })
class CategoriesPage {}

/**
 * Seven weapons, an odd number, so the last batch of two is only half full.
 */
const weapons = ['AK', 'FAMAS', 'GROZA', 'M4A1', 'M14', 'SCAR', 'VSS'];
/**
 * The category's id is 4 while the tests open session/0, so the screen has to find it by position
 * in the list, not by id.
 */
const content = {
  dataSnipX: [
    {
      id: 4,
      headerTitle: 'Assault Rifles',
      dataList: weapons.map((title, id) => ({ id, title, category: 'Assault Rifles', image: '' })),
    },
  ],
} as unknown as GuideContent;

describe('the category screen drawing its cards', () => {
  let harness: RouterTestingHarness;
  let timers: FakeTimers;
  // Queries the page afresh on each call, since cards are added between checks; with no routed
  // element it gives an empty list.
  const drawnCards = () =>
    [...(harness.routeNativeElement?.querySelectorAll('.card__title') ?? [])].map((title) =>
      title.textContent?.trim(),
    );
  /** Lets one timer of no delay fire, and the app draw what it changed. */
  const nextTask = async () => {
    // The timer has to fire before the wait: whenStable then covers the drawing that the fired
    // timer set off.
    timers.advance(0);
    await harness.fixture.whenStable();
  };

  beforeEach(async () => {
    timers = new FakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'tabs',
            component: ShellComponent,
            children: [
              { path: 'schedule', component: CategoriesPage },
              { path: 'session/:sessionId', component: SessionDetailPage },
            ],
          },
        ]),
        { provide: Timers, useValue: timers },
        { provide: ConferenceData, useValue: { load: () => of(content) } },
        { provide: DetailScreenSteps, useValue: { runCreationSteps: () => undefined } },
        { provide: Rating, useValue: {} },
        { provide: TabNavigation, useValue: {} },
        { provide: ErrorHandler, useValue: { handleError: () => undefined } },
      ],
    });
  });

  it('drawn at build time, has every card at once', async () => {
    // Must come before the harness is created, because TestBed refuses overrides once its injector
    // exists.
    TestBed.overrideProvider(PLATFORM_ID, { useValue: 'server' });
    harness = await RouterTestingHarness.create('/tabs/session/0');
    expect(drawnCards()).toEqual(weapons);
  });

  it('opened from another screen, draws two cards a task until all are drawn', async () => {
    // Starting on the other screen makes the category screen the second one opened, unlike the
    // test above, where it is the first.
    harness = await RouterTestingHarness.create('/tabs/schedule');
    await harness.navigateByUrl('/tabs/session/0');
    // The first two cards are there without any timer firing; the following tasks bring the count
    // to 4, 6 and then 7.
    expect(drawnCards()).toEqual(weapons.slice(0, 2));
    await nextTask();
    expect(drawnCards()).toEqual(weapons.slice(0, 4));
    await nextTask();
    expect(drawnCards()).toEqual(weapons.slice(0, 6));
    await nextTask();
    expect(drawnCards()).toEqual(weapons);
    // One task more than needed, to show that the finished list neither grows nor repeats cards.
    await nextTask();
    expect(drawnCards()).toEqual(weapons);
  });
});
