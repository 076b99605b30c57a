/*
 * Drives the real `BrowserHistory` against Angular's mock `Location`, so entries, states and
 * popstate events come from an in-memory history. Tests first move that `Location`, then call
 * `record`, which writes the position into the entry then current. Expectations read both sides:
 * the entry's state and the addresses kept by position.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { BrowserHistory, HistoryState } from './browser-history';

describe('BrowserHistory', () => {
  let browser: BrowserHistory;
  let location: Location;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideLocationMocks()] });
    browser = TestBed.inject(BrowserHistory);
    location = TestBed.inject(Location);
  });

  /** A navigation that has moved the browser to `address`, as the router leaves it. */
  function navigated(address: string, move: 'push' | 'replace' = 'push'): void {
    if (move === 'push') location.go(address, '', { navigationId: 1 });
    else location.replaceState(address, '', { navigationId: 1 });
    // Must follow the move: `record` rewrites the current entry, so called earlier it would mark
    // the one being left.
    browser.record(address, move, undefined, { more: address }, ['navigationId']);
  }

  const state = () => location.getState() as HistoryState;

  it('gives each entry its position, and writes the state asked for without the dropped keys', () => {
    navigated('/a', 'replace');
    navigated('/b');
    navigated('/c');
    navigated('/d', 'replace');
    expect(browser.positionIn(state())).toBe(2);
    expect(state()).toEqual({ tabPage: 2, more: '/d' });
    expect(browser.entryBefore()).toBe('/b');
    expect(browser.endsWith(['/a', '/b', '/d'])).toBe(true);
    // With position 2 the comparison starts at 2 - 2 + 1 = 1: '/b' matches, but '/d' has replaced
    // '/c'.
    expect(browser.endsWith(['/b', '/c'])).toBe(false);
  });

  it('a step back or forward lands where its entry says', () => {
    navigated('/a', 'replace');
    navigated('/b');
    navigated('/c');
    // Only the bookkeeping steps back here; the mock stays on '/c'. Position 0 has nothing before
    // it.
    browser.record('/a', 'pop', 0, {});
    expect(browser.entryBefore()).toBeUndefined();
    browser.record('/b', 'pop', 1, {});
    expect(browser.entryBefore()).toBe('/a');
  });

  it("an overlay's entry is the one beneath again, and Back to that one is heard", () => {
    navigated('/a', 'replace');
    navigated('/b');
    const below = state();
    const steps: string[] = [];
    browser.onStep(() => steps.push(location.path()));

    browser.addEntryHere();
    expect(location.path()).toBe('/b');
    expect(state()).toEqual(below);
    browser.back();
    expect(steps).toEqual(['/b']);
    expect(browser.positionIn(state())).toBe(1);
  });

  it('hears only steps through the history, not its own writes', () => {
    const steps: string[] = [];
    browser.onStep(() => steps.push(location.path()));
    navigated('/a', 'replace');
    navigated('/b');
    browser.addEntryHere();
    expect(steps).toEqual([]);
    // From the overlay's entry at index 2, two steps reach '/a' at 0 and are heard as one landing.
    browser.go(-2);
    expect(steps).toEqual(['/a']);
  });
});
