import { Location, PopStateEvent } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationSkipped, Router, Event as RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';
import { CloseOnBrowserBack } from './close-on-back';

/**
 * A browser history as Chromium keeps it: a step back is aimed at the entry it was asked from,
 * and lands (with its popstate) in a later task.
 */
class FakeHistory {
  entries = ['screen'];
  index = 0;
  private readonly listeners: ((event: PopStateEvent) => void)[] = [];
  private readonly pending: number[] = [];

  /** The browser as Angular's `Location` shows it, for the one address the test stays on. */
  readonly location: Partial<Location> = {
    path: () => '/app/tabs/schedule',
    getState: () => null,
    go: () => {
      this.entries = [...this.entries.slice(0, this.index + 1), 'overlay'];
      this.index++;
    },
    historyGo: (delta = 0) => this.pending.push(this.index + delta),
    back: () => this.pending.push(this.index - 1),
    subscribe: (listener) => {
      this.listeners.push(listener);
      return { closed: false, unsubscribe: () => undefined };
    },
  };

  /** Lets the steps back that were asked for land, one task each. */
  land(): void {
    for (const target of this.pending.splice(0)) {
      this.index = target;
      const event = { type: 'popstate', pop: true, url: '/app/tabs/schedule', state: null };
      this.listeners.forEach((listener) => listener(event));
    }
  }

  /** The player's back button. */
  back(): void {
    this.location.back?.();
    this.land();
  }
}

describe('CloseOnBrowserBack', () => {
  let browser: FakeHistory;
  let closeOnBack: CloseOnBrowserBack;
  let routerEvents: Subject<RouterEvent>;

  beforeEach(() => {
    browser = new FakeHistory();
    routerEvents = new Subject();
    TestBed.configureTestingModule({
      providers: [
        // No navigation is under way, so overlays get their entries at once.
        { provide: Router, useValue: { currentNavigation: () => null, events: routerEvents } },
        { provide: Location, useValue: browser.location },
      ],
    });
    closeOnBack = TestBed.inject(CloseOnBrowserBack);
  });

  function overlay() {
    const closed = new Subject<void>();
    const close = vi.fn(() => closed.next());
    closeOnBack.watch(close, closed);
    return { close, closeByHand: () => closed.next() };
  }

  it('closes the overlay on back, and stays on the screen', () => {
    const dialog = overlay();
    browser.back();
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(browser.entries[browser.index]).toBe('screen');
  });

  it('takes its entry away when the overlay is closed by hand', () => {
    overlay().closeByHand();
    browser.land();
    expect(browser.index).toBe(0);
  });

  it('closes only the overlay on top, then the one beneath', () => {
    const ad = overlay();
    const prompt = overlay();
    browser.back();
    expect(prompt.close).toHaveBeenCalledTimes(1);
    expect(ad.close).not.toHaveBeenCalled();
    browser.back();
    expect(ad.close).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(0);
  });

  it('takes away every closed entry at once when the upper overlay is closed by hand last', () => {
    const ad = overlay();
    const prompt = overlay();
    ad.closeByHand(); // its entry waits below the prompt's
    browser.land();
    expect(browser.index).toBe(2);
    prompt.closeByHand();
    browser.land();
    expect(browser.entries[browser.index]).toBe('screen');
  });

  it('an overlay opened while its own step back is on its way keeps the screen below it', () => {
    overlay().closeByHand(); // the ad, closed by its button: a step back is on its way
    const prompt = overlay(); // the rating prompt opens before that step has landed
    browser.land();
    prompt.closeByHand();
    browser.land();
    expect(browser.index).toBe(0);
    expect(browser.entries[browser.index]).toBe('screen');
  });

  describe('a navigation right after an overlay closed', () => {
    it('waits until the router has followed the step back, which would undo it', async () => {
      overlay().closeByHand(); // the ad's own button, which then opens another screen
      const navigate = vi.fn();
      closeOnBack.afterClosing(navigate);
      browser.land();
      expect(navigate).not.toHaveBeenCalled();
      routerEvents.next(new NavigationSkipped(2, '/app/tabs/schedule', 'same address'));
      await Promise.resolve();
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(browser.index).toBe(0);
    });

    it('goes at once when no step back is on its way', () => {
      const navigate = vi.fn();
      closeOnBack.afterClosing(navigate);
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });
});
