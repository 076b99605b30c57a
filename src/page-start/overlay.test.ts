import { OVERLAY_MS, coverWhileStarting, uncoverAfterFailure } from './overlay';

describe('the start-up overlay', () => {
  let root: HTMLElement;
  let sinceStart: () => number;
  beforeEach(() => {
    vi.useFakeTimers();
    const began = Date.now();
    sinceStart = () => Date.now() - began;
    root = window.document.implementation.createHTMLDocument('drawn').documentElement;
    root.classList.add('app-starting'); // as the build writes every page
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the page covered for its time only when the app never starts', () => {
    coverWhileStarting(root, sinceStart);
    expect(root.classList).toContain('app-starting');
    vi.advanceTimersByTime(OVERLAY_MS - 1);
    expect(root.classList).toContain('app-starting');
    vi.advanceTimersByTime(1);
    expect(root.classList).not.toContain('app-starting');
  });

  it('counts its time from the page’s beginning, where the start code runs later', () => {
    vi.advanceTimersByTime(OVERLAY_MS - 100);
    coverWhileStarting(root, sinceStart);
    vi.advanceTimersByTime(100);
    expect(root.classList).not.toContain('app-starting');
  });

  it('is left to the app once its script runs', () => {
    coverWhileStarting(root, sinceStart);
    root.classList.add('app-started');
    vi.advanceTimersByTime(OVERLAY_MS * 2);
    expect(root.classList).toContain('app-starting');
  });

  it.each([
    [1000, OVERLAY_MS - 1000],
    [OVERLAY_MS + 500, 0],
  ])('after a start that failed at %i ms, goes %i ms later', (failedAt, later) => {
    coverWhileStarting(root, sinceStart);
    root.classList.add('app-started');
    vi.advanceTimersByTime(failedAt);
    uncoverAfterFailure(root, sinceStart);
    if (later > 0) {
      vi.advanceTimersByTime(later - 1);
      expect(root.classList).toContain('app-starting');
    }
    vi.advanceTimersByTime(1);
    expect(root.classList).not.toContain('app-starting');
  });
});
