/*
 * Checks the waits that hold back the app's start and the rewriting of links kept for later, each
 * on a small document built for one test. The link tests compare the markup before and after a
 * call. The wait tests run on fake timers: they fire picture events or observer reports by hand,
 * then move the clock to just before and just past `PICTURES_WAIT_MS`. In both waits `then` must
 * run exactly once, whichever of the events and the time limit comes first.
 */
import {
  LATER_PRELOAD,
  LATER_STYLE_SHEET,
  PICTURES_WAIT_MS,
  SHOWN_MARK,
  ShowingPage,
  preloadLater,
  askForStyleSheets,
  whenMarkedShown,
  whenPicturesSettled,
} from './after-first-frame';

/** A drawn page's head as the build writes it. */
function drawnHead(head: string): Document {
  // A document made this way has no window, so its links and pictures load nothing by themselves
  // and each test decides what happens to them.
  const document = window.document.implementation.createHTMLDocument('drawn');
  document.head.innerHTML = head;
  return document;
}

describe('what a drawn page asks for after its first frame', () => {
  it('makes the links named for later low-priority preloads, keeping what they ask for', () => {
    const document = drawnHead(
      `<link rel="${LATER_PRELOAD}" as="image" href="assets/ads/a.avif" type="image/avif">` +
        `<link rel="${LATER_PRELOAD}" as="fetch" href="assets/ads/a.json" crossorigin="anonymous">`,
    );
    expect(document.querySelectorAll('link[rel="preload"]')).toHaveLength(0);
    preloadLater(document);
    const links = Array.from(document.querySelectorAll('link'));
    // The order of attributes follows from how the link is made: `preloadLater` copies all but
    // `rel` onto a new element, then adds `rel` and `fetchpriority`, so these two come last.
    expect(links.map((link) => link.outerHTML)).toEqual([
      '<link as="image" href="assets/ads/a.avif" type="image/avif" rel="preload" fetchpriority="low">',
      '<link as="fetch" href="assets/ads/a.json" crossorigin="anonymous" rel="preload" fetchpriority="low">',
    ]);
  });

  it('makes the links of the style sheets named for later style sheets, as they stand', () => {
    const document = drawnHead(
      `<link rel="${LATER_STYLE_SHEET}" href="a.css"><link rel="${LATER_STYLE_SHEET}" href="b.css">`,
    );
    expect(document.styleSheets).toHaveLength(0);
    askForStyleSheets(document);
    // Here `rel` keeps its first place, because `askForStyleSheets` changes the existing link
    // instead of replacing it.
    expect(Array.from(document.querySelectorAll('link')).map((link) => link.outerHTML)).toEqual([
      '<link rel="stylesheet" href="a.css">',
      '<link rel="stylesheet" href="b.css">',
    ]);
  });

  it('leaves other style sheets and links alone', () => {
    const document = drawnHead(
      '<link rel="stylesheet" href="print.css" media="print"><link rel="icon" href="i.png">',
    );
    // Comparing the whole markup also catches a link that was replaced by an equal one with its
    // attributes in another order.
    const before = document.head.innerHTML;
    askForStyleSheets(document);
    preloadLater(document);
    expect(document.head.innerHTML).toBe(before);
  });
});

describe('the wait for the drawn page’s pictures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function pageWith(pictures: string): { document: Document; then: () => void } {
    const document = window.document.implementation.createHTMLDocument('drawn');
    document.body.innerHTML = pictures;
    return { document, then: vi.fn() };
  }

  it('goes on once every picture has loaded or failed', () => {
    // Both pictures have a `src` and have not finished, so the count of pending pictures starts at
    // 2; the load takes it to 1 and the error to 0.
    const { document, then } = pageWith('<img src="a.jpg"><img src="b.jpg">');
    whenPicturesSettled(document, then);
    document.images[0].dispatchEvent(new Event('load'));
    expect(then).not.toHaveBeenCalled();
    document.images[1].dispatchEvent(new Event('error'));
    expect(then).toHaveBeenCalledOnce();
    // Passing the limit shows that the timer left over from the wait does not call `then` a second
    // time.
    vi.advanceTimersByTime(PICTURES_WAIT_MS);
    expect(then).toHaveBeenCalledOnce();
  });

  it('goes on at once without pictures, and after its limit when one never comes', () => {
    // A lazy picture may stay unloaded until it is scrolled near, so it is not counted: nothing is
    // pending and `then` runs before the call returns.
    const none = pageWith('<img src="x.jpg" loading="lazy">');
    whenPicturesSettled(none.document, none.then);
    expect(none.then).toHaveBeenCalledOnce();

    const stuck = pageWith('<img src="a.jpg">');
    whenPicturesSettled(stuck.document, stuck.then);
    // At 1999 ms the wait still holds; the next millisecond reaches the limit of 2000.
    vi.advanceTimersByTime(PICTURES_WAIT_MS - 1);
    expect(stuck.then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(stuck.then).toHaveBeenCalledOnce();
  });
});

describe('the wait for the marked pictures on the screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A browser's performance observer that reports Element Timing entries when told. */
  function reportingBrowser(supportedEntryTypes: readonly string[] = ['element', 'paint']) {
    // Every observer made is kept here, so that a test can report through it, see whether it was
    // disconnected, or see that none was made.
    const observers: Observer[] = [];
    class Observer {
      static readonly supportedEntryTypes = supportedEntryTypes;
      disconnected = false;
      constructor(readonly callback: PerformanceObserverCallback) {
        observers.push(this);
      }
      observe(options: PerformanceObserverInit) {
        // This check runs inside `whenMarkedShown`. The `buffered` option matters because an
        // element may have been presented before the observer existed, and its entry would
        // otherwise be missed.
        expect(options).toEqual({ type: 'element', buffered: true });
      }
      disconnect() {
        this.disconnected = true;
      }
      /**
       * Hands over entries with nothing but an `identifier`, the one field that `whenMarkedShown`
       * reads.
       */
      report(identifiers: string[]) {
        const entries = identifiers.map((identifier) => ({ identifier }));
        this.callback(
          { getEntries: () => entries } as unknown as PerformanceObserverEntryList,
          this as unknown as PerformanceObserver,
        );
      }
    }
    const report = (...identifiers: string[]) =>
      observers.forEach((observer) => observer.report(identifiers));
    return { Observer, observers, report };
  }

  // Without `Observer` the page's `PerformanceObserver` is undefined, as in a browser that lacks
  // it.
  function pageWith(body: string, Observer?: ShowingPage['PerformanceObserver']) {
    const document = window.document.implementation.createHTMLDocument('drawn');
    document.body.innerHTML = body;
    return { page: { document, PerformanceObserver: Observer }, then: vi.fn() };
  }

  // Two marks of different kinds: a section, which is not among the document's images, and a
  // picture. The wait starts with the set `banner`, `hero`.
  const marked = `<section ${SHOWN_MARK}="banner"></section><img ${SHOWN_MARK}="hero" src="h.jpg">`;

  it('goes on once every marked element has been presented', () => {
    const browser = reportingBrowser();
    const { page, then } = pageWith(marked, browser.Observer);
    whenMarkedShown(page, then);
    // An unknown identifier removes nothing from the set, so `hero` is still waited for.
    browser.report('banner', 'someone-else');
    expect(then).not.toHaveBeenCalled();
    browser.report('hero');
    expect(then).toHaveBeenCalledOnce();
    expect(browser.observers.every((observer) => observer.disconnected)).toBe(true);
    vi.advanceTimersByTime(PICTURES_WAIT_MS);
    expect(then).toHaveBeenCalledOnce();
  });

  it('goes on after its limit when a marked picture never shows', () => {
    const browser = reportingBrowser();
    const { page, then } = pageWith(marked, browser.Observer);
    whenMarkedShown(page, then);
    browser.report('banner');
    // The report of `banner` does not extend the limit, which counts from the call of
    // `whenMarkedShown`.
    vi.advanceTimersByTime(PICTURES_WAIT_MS - 1);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledOnce();
    // The time limit must end the observing too, or later reports would go on reaching a wait that
    // is over.
    expect(browser.observers[0].disconnected).toBe(true);
  });

  // Each row trips one condition of the early return: `element` is not a supported type, there is
  // no observer to ask, or the set of marks is empty.
  it.each([
    ['a browser without Element Timing', marked, reportingBrowser(['paint']).Observer],
    ['a browser without performance observers', marked, undefined],
    ['a page with nothing marked', '<img src="a.jpg">', reportingBrowser().Observer],
  ])('goes on at once in %s', (_, body, Observer) => {
    const { page, then } = pageWith(body, Observer);
    whenMarkedShown(page, then);
    expect(then).toHaveBeenCalledOnce();
  });

  it('goes on at once while the page is in the background, which draws no frames', () => {
    const browser = reportingBrowser();
    const { page, then } = pageWith(marked, browser.Observer);
    // An own property hides the getter that the document inherits, which cannot be assigned to.
    Object.defineProperty(page.document, 'visibilityState', { value: 'hidden' });
    whenMarkedShown(page, then);
    expect(then).toHaveBeenCalledOnce();
    expect(browser.observers).toHaveLength(0);
  });
});
