/**
 * What a drawn page asks for only once its first frame and its pictures are on the screen: the
 * app's script, the full style sheet, which changes nothing that frame shows, and, at low
 * priority, what the start-up ad will show. The build writes them in a form the browser leaves
 * alone (tools/start-script.mjs).
 */

/** The longest the app's start waits for the drawn page's pictures, when one never comes. */
export const PICTURES_WAIT_MS = 2000;

/**
 * Calls `then` once the drawn page's pictures have come or failed, or after
 * `PICTURES_WAIT_MS`: the rows are drawn before script or anything else claims the page.
 */
export function whenPicturesSettled(document: Document, then: () => void): void {
  const pending = Array.from(document.images).filter(
    (picture) => !picture.complete && picture.getAttribute('loading') !== 'lazy',
  );
  let left = pending.length;
  let called = false;
  const done = () => {
    if (called) return;
    called = true;
    clearTimeout(timer);
    then();
  };
  const timer = left > 0 ? setTimeout(done, PICTURES_WAIT_MS) : undefined;
  if (left === 0) return done();
  const settled = () => {
    if (--left === 0) done();
  };
  for (const picture of pending) {
    picture.addEventListener('load', settled, { once: true });
    picture.addEventListener('error', settled, { once: true });
  }
}

/**
 * Marks what the first frame must show before the app's script is asked for: a picture drawn as
 * a background, which `whenPicturesSettled` cannot see. The browsers with Element Timing say when
 * it is on the screen.
 */
export const SHOWN_MARK = 'elementtiming';

/** What `whenMarkedShown` needs of the page's window. */
export interface ShowingPage {
  readonly document: Document;
  readonly PerformanceObserver?: Pick<typeof PerformanceObserver, 'supportedEntryTypes'> &
    (new (
      callback: PerformanceObserverCallback,
    ) => Pick<PerformanceObserver, 'observe' | 'disconnect'>);
}

/**
 * Calls `then` once every element marked with `SHOWN_MARK` has been presented, or after
 * `PICTURES_WAIT_MS`; at once where the browser cannot tell, or the page has no frames.
 */
export function whenMarkedShown(page: ShowingPage, then: () => void): void {
  const { document, PerformanceObserver: Observer } = page;
  const waiting = new Set(
    Array.from(document.querySelectorAll(`[${SHOWN_MARK}]`), (marked) =>
      marked.getAttribute(SHOWN_MARK),
    ),
  );
  const reported = Observer?.supportedEntryTypes?.includes('element') === true;
  if (!reported || waiting.size === 0 || document.visibilityState === 'hidden') return then();
  let called = false;
  const done = () => {
    if (called) return;
    called = true;
    clearTimeout(timer);
    observer.disconnect();
    then();
  };
  const observer = new Observer((entries) => {
    for (const entry of entries.getEntries())
      waiting.delete((entry as PerformanceEntry & { identifier?: string }).identifier ?? null);
    if (waiting.size === 0) done();
  });
  const timer = setTimeout(done, PICTURES_WAIT_MS);
  observer.observe({ type: 'element', buffered: true });
}

/** A link the browser does not fetch, made a low-priority preload after the first frame. */
export const LATER_PRELOAD = 'app-preload-later';
/** The full style sheet's link, of a kind the browser does not fetch until it is made a sheet. */
export const LATER_STYLE_SHEET = 'app-style-later';

/** Asks for the links named for later, at low priority: the rows never wait for them. */
export function preloadLater(document: Document): void {
  for (const named of Array.from(
    document.querySelectorAll<HTMLLinkElement>(`link[rel="${LATER_PRELOAD}"]`),
  )) {
    const link = document.createElement('link');
    for (const { name, value } of Array.from(named.attributes))
      if (name !== 'rel') link.setAttribute(name, value);
    link.rel = 'preload';
    link.setAttribute('fetchpriority', 'low');
    named.replaceWith(link);
  }
}

/**
 * Asks for the full style sheet, which applies as it arrives: nothing fetches it before, so it
 * never shares the network or the page's first parse with the rows.
 */
export function askForStyleSheets(document: Document): void {
  for (const link of Array.from(
    document.querySelectorAll<HTMLLinkElement>(`link[rel="${LATER_STYLE_SHEET}"]`),
  ))
    link.rel = 'stylesheet';
}
