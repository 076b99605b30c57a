/*
 * Runs `TabNavigation`, the router and the reuse strategy together over a mock browser location,
 * and checks addresses, screen creation and kept screens as a player moves about. Each run
 * configures a fresh module, whose small screens write their names to two shared lists, one for
 * creations and one for showings. Tests move with `go`, which waits for its navigation, or with
 * in-app and browser steps, which return at once and need `settle` before the result is checked. A
 * reload carries the address and history state into a new run.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, inject, provideAppInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  RouteReuseStrategy,
  Router,
  RouterOutlet,
  provideRouter,
  withRouterConfig,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BeforeEachShowing, ScreenLifecycle } from './screen-lifecycle';
import { TabNavigation } from './tab-navigation';
import { TabScreenReuse } from './tab-screen-reuse';

/**
 * Shared by all the tests, so `startRun` empties both lists in place; after a reload they tell of
 * the new run alone.
 */
const created: string[] = [];
const shown: string[] = [];

/**
 * The screens sit in this inner outlet, so moving between tabs swaps what it holds while the shell
 * itself stays.
 */
@Component({
  template: '<router-outlet appScreenLifecycle />',
  imports: [RouterOutlet, ScreenLifecycle],
})
class ShellComponent {}

abstract class CountedScreen implements BeforeEachShowing {
  abstract readonly name: string;
  constructor() {
    // `name` is a field of the subclass, set after this constructor returns: read directly here it
    // would be `undefined`. The microtask reads it once construction is over.
    queueMicrotask(() => created.push(this.name));
  }
  /**
   * Runs for a new screen and again for a kept one coming back, so `shown` can grow while
   * `created` does not.
   */
  beforeEachShowing(): void {
    shown.push(this.name);
  }
}

@Component({ selector: 'app-categories-screen', template: 'categories' })
class CategoriesPage extends CountedScreen {
  readonly name = 'categories';
}
/**
 * Different session addresses give separate screens of this one class, all logged under the same
 * name.
 */
@Component({ selector: 'app-category-screen', template: 'category' })
class CategoryPage extends CountedScreen {
  readonly name = 'category';
}
@Component({ selector: 'app-weapon-screen', template: 'weapon' })
class WeaponPage extends CountedScreen {
  readonly name = 'weapon';
}
@Component({ selector: 'app-tips-screen', template: 'tips' })
class TipsPage extends CountedScreen {
  readonly name = 'tips';
}

describe('TabNavigation', () => {
  let harness: RouterTestingHarness;
  let navigation: TabNavigation;

  /** Starts a run of the app; `beforeStart` sets up the browser history it starts in. */
  async function startRun(beforeStart?: (location: Location) => void): Promise<void> {
    created.length = 0;
    shown.length = 0;
    // The app initializer subscribes `TabNavigation` before the first navigation, which is
    // therefore followed too. `useExisting` gives the router and the tests the same
    // `TabScreenReuse`; with a second instance `kept()` would not see the screens the router
    // stores.
    TestBed.configureTestingModule({
      providers: [
        provideLocationMocks(),
        provideRouter(
          [
            {
              path: 'app/tabs',
              component: ShellComponent,
              children: [
                {
                  path: 'schedule',
                  children: [
                    { path: '', component: CategoriesPage },
                    {
                      path: 'session/:sessionId',
                      children: [
                        { path: '', component: CategoryPage },
                        { path: 'sessionTail/:sessionsId', component: WeaponPage },
                      ],
                    },
                  ],
                },
                { path: 'speakers', children: [{ path: '', component: TipsPage }] },
              ],
            },
          ],
          withRouterConfig({ canceledNavigationResolution: 'computed' }),
        ),
        { provide: RouteReuseStrategy, useExisting: TabScreenReuse },
        provideAppInitializer(() => inject(TabNavigation).start()),
      ],
    });
    // The harness brings the root outlet, so it comes before the first navigation. `beforeStart`
    // must also run before that navigation, which reads the address and state it starts from.
    harness = await RouterTestingHarness.create();
    beforeStart?.(TestBed.inject(Location));
    TestBed.inject(Router).initialNavigation(); // listens to the browser's back and forward
    navigation = TestBed.inject(TabNavigation);
  }

  /** Reloads the page: a new run starts in the browser history entry the last one showed. */
  async function reload(): Promise<void> {
    const location = TestBed.inject(Location);
    // Read before the reset, which discards this `Location`; the state carries the recorded tab
    // histories.
    const [address, state] = [location.path(true), location.getState()];
    TestBed.resetTestingModule();
    await startRun((reloaded) => reloaded.replaceState(address, '', state));
    await settle();
  }

  beforeEach(() => startRun());

  const go = async (address: string) => {
    await harness.navigateByUrl(address);
  };
  // The router takes up a browser back or forward in a timer, so one wait for stability could end
  // before the navigation begins. The timer here lets that one run first, and the second wait
  // covers the navigation it started.
  const settle = async () => {
    await harness.fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await harness.fixture.whenStable();
  };
  const url = () => TestBed.inject(Router).url;
  // The harness's routed element is the shell, whose text includes that of the screen inside it.
  const text = () => harness.routeNativeElement?.textContent ?? '';
  // Counts screens out of view: the one showing is not stored, so it is not included.
  const kept = () => TestBed.inject(TabScreenReuse).keptCount;

  it('creates screens going forward and shows the kept one again going back', async () => {
    await go('/app/tabs/schedule');
    await go('/app/tabs/schedule/session/2');
    await go('/app/tabs/schedule/session/3/sessionTail/8');
    navigation.back();
    await settle();
    expect(url()).toBe('/app/tabs/schedule/session/2');
    navigation.back();
    await settle();
    expect(url()).toBe('/app/tabs/schedule');
    // Five showings need three creations: both steps back attach a stored screen.
    expect(created).toEqual(['categories', 'category', 'weapon']);
    expect(shown).toEqual(['categories', 'category', 'weapon', 'category', 'categories']);
    expect(kept()).toBe(0); // the category and weapon screens were released
  });

  it('goes back to the default target when the tab has nothing before the screen', async () => {
    await go('/app/tabs/schedule/session/3/sessionTail/4');
    // The history holds the weapon address alone, so there is no previous screen and the default
    // is used. Marked as a step back, it replaces that address, leaving
    // `['/app/tabs/schedule/session/1']`.
    navigation.back('/app/tabs/schedule/session/1');
    await settle();
    expect(url()).toBe('/app/tabs/schedule/session/1');
    expect(text()).toContain('category');
    navigation.back(); // the weapon screen was replaced, so there is nothing further back
    await settle();
    expect(url()).toBe('/app/tabs/schedule/session/1');
  });

  it("shows each tab's last screen after a tab switch, without creating it again", async () => {
    await go('/app/tabs/schedule');
    await go('/app/tabs/schedule/session/2');
    // This tab has no history yet, so its target is the tab's first address.
    await go(navigation.tabTarget('speakers'));
    expect(url()).toBe('/app/tabs/speakers');
    await go(navigation.tabTarget('schedule'));
    expect(url()).toBe('/app/tabs/schedule/session/2');
    await go(navigation.tabTarget('speakers'));
    expect(created).toEqual(['categories', 'category', 'tips']);
    expect(kept()).toBe(2); // categories and category wait in the Weapons tab
  });

  it("follows the browser's back button within the tab", async () => {
    await go('/app/tabs/schedule');
    await go('/app/tabs/schedule/session/2');
    TestBed.inject(Location).back();
    await settle();
    expect(url()).toBe('/app/tabs/schedule');
    expect(created).toEqual(['categories', 'category']);
    expect(kept()).toBe(0);
  });

  it('uses the browser history for an in-app back when it holds the previous screen', async () => {
    await go('/app/tabs/schedule');
    await go('/app/tabs/schedule/session/2');
    const location = TestBed.inject(Location);
    // The spy still calls the real method, so the address changes as well.
    const back = vi.spyOn(location, 'back');
    navigation.back();
    await settle();
    expect(back).toHaveBeenCalled();
    expect(url()).toBe('/app/tabs/schedule');
  });

  it('uses the browser history again after going back and on to another screen', async () => {
    await go('/app/tabs/schedule');
    await go('/app/tabs/schedule/session/2');
    await go('/app/tabs/schedule/session/3/sessionTail/8');
    const location = TestBed.inject(Location);
    // Two entries back from the weapon screen is the categories screen. Navigating on from there
    // drops the entries ahead, so the positions tracked for the browser history must follow the
    // jump.
    location.historyGo(-2);
    await settle();
    await go('/app/tabs/schedule/session/5');
    await go('/app/tabs/schedule/session/5/sessionTail/1');
    const back = vi.spyOn(location, 'back');
    const historyGo = vi.spyOn(location, 'historyGo');
    navigation.back();
    await settle();
    expect(back).toHaveBeenCalled();
    expect(url()).toBe('/app/tabs/schedule/session/5');
    navigation.selectTab('schedule');
    await settle();
    // The tab history is now categories and `session/5`: two addresses, so one step back.
    expect(historyGo).toHaveBeenCalledWith(-1);
    expect(url()).toBe('/app/tabs/schedule');
  });

  describe('after a reload', () => {
    // Leaves two addresses in the first tab's history and the tips screen showing in the other
    // tab.
    beforeEach(async () => {
      await go('/app/tabs/schedule');
      await go('/app/tabs/schedule/session/2');
      await go(navigation.tabTarget('speakers'));
    });

    it("brings back every tab's history", async () => {
      await go(navigation.tabTarget('schedule'));
      await reload();
      expect(url()).toBe('/app/tabs/schedule/session/2');
      // Just the screen showing is built after a reload; the categories screen is back as an
      // address in the history, not as a live screen.
      expect(created).toEqual(['category']);
      expect(navigation.tabTarget('speakers')).toBe('/app/tabs/speakers');
      // The tips screen was visited just before this one, yet the step leads to the categories
      // screen: back follows the tab's history, not the order of visits.
      navigation.back();
      await settle();
      expect(url()).toBe('/app/tabs/schedule');
    });

    it("keeps the other tabs' last screens", async () => {
      await reload();
      expect(url()).toBe('/app/tabs/speakers');
      // Without restored histories this would fall back to the tab's first address.
      expect(navigation.tabTarget('schedule')).toBe('/app/tabs/schedule/session/2');
    });
  });

  describe('the tab buttons', () => {
    it('do nothing on the selected tab while its first screen shows', async () => {
      await go('/app/tabs/schedule');
      // Set up after `go`, whose own navigation would otherwise be counted.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      navigation.selectTab('schedule');
      await settle();
      expect(navigate).not.toHaveBeenCalled();
      expect(created).toEqual(['categories']);
    });

    it('take the selected tab back to its first screen, releasing the screens above', async () => {
      await go('/app/tabs/schedule');
      await go('/app/tabs/schedule/session/2');
      await go('/app/tabs/schedule/session/3/sessionTail/8');
      navigation.selectTab('schedule');
      await settle();
      expect(url()).toBe('/app/tabs/schedule');
      expect(navigation.tabTarget('schedule')).toBe('/app/tabs/schedule');
      expect(created).toEqual(['categories', 'category', 'weapon']);
      // The history shrinks from three addresses to the first, so the category and weapon screens
      // lose their place in it; the categories screen is attached again and so leaves the store.
      expect(kept()).toBe(0);
      TestBed.inject(Location).forward(); // as after back: forward creates the category anew
      await settle();
      expect(url()).toBe('/app/tabs/schedule/session/2');
      expect(created).toEqual(['categories', 'category', 'weapon', 'category']);
    });

    it("take a tab opened at a deeper screen to the tab's first screen", async () => {
      await go('/app/tabs/schedule/session/2');
      await go('/app/tabs/schedule/session/3/sessionTail/8');
      // The history starts at `session/2`, not at the tab's first address, so there is no first
      // screen to step back to: the button navigates there and that address replaces the whole
      // history.
      navigation.selectTab('schedule');
      await settle();
      expect(url()).toBe('/app/tabs/schedule');
      expect(kept()).toBe(0);
      expect(created).toEqual(['category', 'weapon', 'categories']);
    });

    it("lead to the top of each tab's history after the browser's back and forward", async () => {
      await go('/app/tabs/schedule');
      await go('/app/tabs/schedule/session/2');
      const location = TestBed.inject(Location);
      location.back();
      await settle();
      expect(navigation.tabTarget('schedule')).toBe('/app/tabs/schedule');
      location.forward();
      // The entry moved to carries both addresses, so the second is the tab's last again.
      await settle();
      expect(url()).toBe('/app/tabs/schedule/session/2');
      expect(navigation.tabTarget('schedule')).toBe('/app/tabs/schedule/session/2');
    });

    it('bring the recorded histories back from the browser history entry', async () => {
      await go('/app/tabs/schedule');
      await go('/app/tabs/schedule/session/2');
      await go(navigation.tabTarget('speakers'));
      const location = TestBed.inject(Location);
      location.back();
      await settle();
      expect(url()).toBe('/app/tabs/schedule/session/2');
      // The entry was recorded before the tips screen opened and holds no history for that tab, so
      // the target is its first address.
      expect(navigation.tabTarget('speakers')).toBe('/app/tabs/speakers');
      expect(kept()).toBe(1); // the categories below; the tips screen left the history
      // A partial match, because the router keeps keys of its own in the same state.
      expect(location.getState()).toMatchObject({
        tabHistories: { schedule: ['/app/tabs/schedule', '/app/tabs/schedule/session/2'] },
      });
    });
  });
});
