/*
 * Runs the update-check schedule for one or many fake tabs on a single hand-driven clock. Each tab
 * has its own document and visibility, while tabs given the same storage share the time of the
 * last look, which is how they hold one another back. Tests move the clock or change visibility,
 * then count the looks each tab recorded.
 */
import { FakeTimers } from './testing/fake-timers';
import {
  LAST_UPDATE_CHECK_KEY,
  UPDATE_CHECK_GAP_MS,
  UPDATE_CHECK_INTERVAL_MS,
  scheduleUpdateChecks,
  sharedLastUpdateCheck,
} from './update-checks';

const MINUTE = 60_000;

/** A storage that every tab of the test shares, as `localStorage` is shared by an origin's tabs. */
function sharedStorage(): Storage {
  const values = new Map<string, string>();
  return {
    // `Storage` answers null, not undefined, for a key it lacks.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  } as Storage;
}

/** A tab of the app on a clock the test drives: its document, and its looks for a new version. */
function openTab(clock: { now: number; timers: FakeTimers }, storage: () => Storage | undefined) {
  let visibility: DocumentVisibilityState = 'visible';
  const document = new EventTarget() as Document;
  // A getter, so the schedule reads the visibility of the moment and not the one at opening.
  Object.defineProperty(document, 'visibilityState', { get: () => visibility });
  const looks: number[] = [];
  scheduleUpdateChecks({
    document,
    timers: clock.timers,
    now: () => clock.now,
    last: sharedLastUpdateCheck(storage),
    check: () => looks.push(clock.now),
  });
  const show = (state: DocumentVisibilityState) => {
    // Set before the event, since a listener reads the visibility when it is called.
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { looks, show };
}

/** A clock whose timers and `now` move together. */
function clock() {
  const state = { now: 10 * UPDATE_CHECK_INTERVAL_MS, timers: new FakeTimers() };
  const advance = (milliseconds: number) => {
    // Moves in whole minutes, so a timer fires with `now` at its due time; a single jump would
    // show every timer the final time. A part minute rounds up: 90_000 advances two minutes.
    for (let step = 0; step < milliseconds; step += MINUTE) {
      state.now += MINUTE;
      state.timers.advance(MINUTE);
    }
  };
  return { state, advance };
}

describe('scheduleUpdateChecks', () => {
  it('looks every hour while the app is on screen, and not while it is hidden', () => {
    const { state, advance } = clock();
    const storage = sharedStorage();
    const tab = openTab(state, () => storage);
    advance(UPDATE_CHECK_INTERVAL_MS - MINUTE);
    expect(tab.looks).toHaveLength(0);
    advance(MINUTE);
    advance(UPDATE_CHECK_INTERVAL_MS);
    expect(tab.looks).toHaveLength(2);

    tab.show('hidden');
    advance(3 * UPDATE_CHECK_INTERVAL_MS);
    expect(tab.looks).toHaveLength(2);
  });

  it('looks when the app comes back on screen, unless a look was made within the gap', () => {
    const { state, advance } = clock();
    const storage = sharedStorage();
    const tab = openTab(state, () => storage);
    tab.show('hidden');
    tab.show('visible');
    // Opening the tab made no look; the return to the screen made this one.
    expect(tab.looks).toEqual([state.now]);
    advance(UPDATE_CHECK_GAP_MS - MINUTE);
    tab.show('hidden');
    tab.show('visible');
    expect(tab.looks).toHaveLength(1);
    // Now exactly the gap has passed since the look, and that is enough: the limit itself allows a
    // new one.
    advance(MINUTE);
    tab.show('hidden');
    expect(tab.looks).toHaveLength(1); // going off screen is no reason to look
    tab.show('visible');
    expect(tab.looks).toHaveLength(2);
  });

  it('makes one look for many open tabs, however they come and go', () => {
    const { state, advance } = clock();
    const storage = sharedStorage();
    const tabs = Array.from({ length: 20 }, () => openTab(state, () => storage));
    // The first tab looks and stores the time; the other 19 find it and stay quiet.
    for (const tab of tabs) tab.show('visible');
    advance(3 * UPDATE_CHECK_INTERVAL_MS);
    const looks = tabs.flatMap((tab) => tab.looks).sort((a, b) => a - b);
    // One on coming back on screen, then one an hour: never two within the gap.
    expect(looks).toHaveLength(4);
    // The list is sorted by time across all tabs, so comparing neighbours covers every pair.
    for (let index = 1; index < looks.length; index++)
      expect(looks[index] - looks[index - 1]).toBeGreaterThanOrEqual(UPDATE_CHECK_GAP_MS);
    expect(storage.getItem(LAST_UPDATE_CHECK_KEY)).toBe(String(looks.at(-1)));
  });

  it('still keeps its own pace where the storage is denied', () => {
    const { state, advance } = clock();
    // Reaching the storage throws, so the last look can only be remembered by the tab itself.
    const denied = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const tab = openTab(state, denied);
    tab.show('visible');
    tab.show('visible');
    advance(UPDATE_CHECK_INTERVAL_MS);
    // One look from the first `show` and one from the timer; the second `show` fell within the
    // gap.
    expect(tab.looks).toHaveLength(2);
  });
});
