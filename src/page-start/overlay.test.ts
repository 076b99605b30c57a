/*
 * Checks when `app-starting` leaves the root: after `OVERLAY_MS` if the app never starts, or at
 * that same moment if a started app fails.
 */
import { OVERLAY_MS, coverWhileStarting } from './overlay';

describe('the start-up overlay', () => {
  let root: HTMLElement;
  beforeEach(() => {
    // Fake timers replace `Date` as well, which `uncover` needs to measure the time already spent.
    vi.useFakeTimers();
    root = window.document.implementation.createHTMLDocument('drawn').documentElement;
    root.classList.add('app-starting'); // as the build writes every page
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the page covered for its time only when the app never starts', () => {
    coverWhileStarting(root);
    expect(root.classList).toContain('app-starting');
    vi.advanceTimersByTime(OVERLAY_MS - 1);
    expect(root.classList).toContain('app-starting');
    vi.advanceTimersByTime(1);
    expect(root.classList).not.toContain('app-starting');
  });

  it('is left to the app once its script runs', () => {
    coverWhileStarting(root);
    root.classList.add('app-started');
    vi.advanceTimersByTime(OVERLAY_MS * 2);
    expect(root.classList).toContain('app-starting');
  });

  // A failure at 1000 ms leaves 5000 to wait. One at 6500 gives 6000 - 6500, held at 0: the first
  // timer had already passed and left the page covered, because `app-started` was set.
  it.each([
    [1000, OVERLAY_MS - 1000],
    [OVERLAY_MS + 500, 0],
  ])('after a start that failed at %i ms, goes %i ms later', (failedAt, later) => {
    const overlay = coverWhileStarting(root);
    root.classList.add('app-started');
    vi.advanceTimersByTime(failedAt);
    overlay.uncover();
    if (later > 0) {
      vi.advanceTimersByTime(later - 1);
      expect(root.classList).toContain('app-starting');
    }
    vi.advanceTimersByTime(1);
    expect(root.classList).not.toContain('app-starting');
  });
});
