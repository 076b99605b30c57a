/*
 * Runs `startPage` on a drawn page in a fake window and follows it from the first frame through
 * the hand-over to a running app, a failed start or the next page. `drawnPage` builds the page and
 * starts it, `framesDrawn` lets its waits pass, and each test then plays the app's part by hand,
 * setting the root's marks or sending events, since the script element is only inspected. Pages
 * made within one test share the session's storage, which carries the note of a followed link from
 * one to the next.
 */
import { LATER_PRELOAD, LATER_STYLE_SHEET, SHOWN_MARK } from './after-first-frame';
import { OVERLAY_MS } from './overlay';
import { StartPage, startPage } from './page';
import { SCRIPT_ADDRESS_POLICIES } from '../app/helpers/trusted-script-address';
import { HOLD_LIMIT_MS } from './taps';

const ORIGIN = 'https://guide.test';
const SCRIPT = `${ORIGIN}/main-AB12.js`;

const CATEGORY = `${ORIGIN}/app/tabs/schedule/session/3`;

/** A drawn page as the build writes it, started by its start code in a fake window. */
function drawnPage({
  href = `${ORIGIN}/app/tabs/schedule`,
  referrer = `${ORIGIN}/app/tabs/schedule`,
  trustedTypes,
  body = '',
  ...window_
}: {
  href?: string;
  /** The page it was opened from: one of this site unless said. */
  referrer?: string;
  trustedTypes?: StartPage['trustedTypes'];
  body?: string;
} & Partial<Pick<StartPage, 'requestAnimationFrame' | 'PerformanceObserver'>> = {}) {
  const document = window.document.implementation.createHTMLDocument('drawn');
  document.documentElement.classList.add('app-starting'); // the page comes covered
  // With a referrer of the same site, the page looks in the storage for the note of a followed
  // link.
  Object.defineProperty(document, 'referrer', { value: referrer });
  // The base address resolves the relative links: `main-AB12.js` becomes `SCRIPT` and the row's
  // link becomes `CATEGORY`.
  document.head.innerHTML =
    `<base href="${ORIGIN}/"><link rel="${LATER_PRELOAD}" as="image" href="ad.avif">` +
    '<link rel="app-start-script" href="main-AB12.js">' +
    '<style>.app-starting .splash { display: flex }</style>' +
    `<link rel="${LATER_STYLE_SHEET}" href="styles.css">`;
  // Answers each request with an empty successful response, so to the recovery the server looks as
  // if it were back at the first try.
  const fetch = vi.fn<StartPage['fetch']>(() => Promise.resolve(new Response(null)));
  const page: StartPage = {
    document,
    location: {
      href,
      origin: ORIGIN,
      assign: vi.fn(),
      reload: vi.fn(),
    },
    sessionStorage: window.sessionStorage,
    history: { state: null, replaceState: vi.fn() },
    fetch,
    addEventListener: vi.fn(),
    // A frame comes as soon as it is asked for. Tests about the frames themselves pass their own
    // function, which overrides this one.
    requestAnimationFrame: (callback) => callback(),
    trustedTypes,
    ...window_,
  };
  // The start code runs while the body is still empty. Setting the markup fires no event, so
  // `DOMContentLoaded` is sent by hand.
  startPage(page);
  document.body.innerHTML = `<a class="row" href="app/tabs/schedule/session/3">Snipers</a>${body}`;
  document.dispatchEvent(new Event('DOMContentLoaded'));
  const root = document.documentElement;
  // `dispatchEvent` returns false when the default was prevented. Negated, true means that the
  // page held the tap and false that the browser follows the link itself.
  const tap = () =>
    !document
      .querySelector('.row')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  const startScript = () => document.querySelector<HTMLScriptElement>('body script');
  return { document, root, page, fetch, tap, startScript };
}

/** The drawn page's first frame, and the one after its pictures have come. */
async function framesDrawn(): Promise<void> {
  // The asynchronous form also lets promises and mutation observers run between the steps, which
  // moving the clock synchronously would not.
  for (let frame = 0; frame < 3; frame++) await vi.advanceTimersByTimeAsync(1);
}

describe('the page’s start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A note left by an earlier test would uncover a page that should start covered.
    window.sessionStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Also puts back `Storage.prototype.setItem`, which one test below replaces.
    vi.restoreAllMocks();
  });

  it('loads the app’s script once the drawn page has been drawn', async () => {
    const page = drawnPage();
    expect(page.root.classList).toContain('app-starting');
    expect(page.startScript()).toBeNull();
    await framesDrawn();
    expect(page.startScript()).toMatchObject({ type: 'module', src: SCRIPT });
  });

  it('loads the app’s script only once the browser says the marked banner is on the screen', async () => {
    // Set when the page creates its observer; calling it plays the browser's report that the
    // banner was presented.
    let shown: (() => void) | undefined;
    class ElementTiming {
      static readonly supportedEntryTypes = ['element'];
      constructor(callback: PerformanceObserverCallback) {
        const entries = [{ identifier: 'banner' }] as unknown as PerformanceEntryList;
        shown = () =>
          callback(
            { getEntries: () => entries } as PerformanceObserverEntryList,
            this as unknown as PerformanceObserver,
          );
      }
      readonly observe = vi.fn();
      readonly disconnect = vi.fn();
    }
    const page = drawnPage({
      body: `<section ${SHOWN_MARK}="banner"></section>`,
      PerformanceObserver: ElementTiming,
    });
    // These six milliseconds are far below `PICTURES_WAIT_MS`, so it is the missing report that
    // holds the script back and not the limit.
    await framesDrawn();
    await framesDrawn();
    expect(page.startScript()).toBeNull();
    shown!();
    await framesDrawn();
    expect(page.startScript()).toMatchObject({ type: 'module', src: SCRIPT });
  });

  it('enables the drawn controls of an app that ran before the page’s first frame (the native shell’s own script)', async () => {
    let frame: (() => void) | undefined;
    const page = drawnPage({
      // Keeps the callback instead of running it, so the test chooses the moment of the first
      // frame.
      requestAnimationFrame: (callback) => (frame = callback),
      body: '<button class="star" data-awaits-app="aria-disabled" aria-disabled="true"></button>',
    });
    // The mark is there before the frame, so code that only watched for a later change of it would
    // leave the button disabled.
    page.root.dataset['start'] = 'running';
    await framesDrawn();
    frame!();
    await framesDrawn();
    // The value of `data-awaits-app` says that the build added `aria-disabled`, so both attributes
    // have to go.
    const star = page.document.querySelector('.star')!;
    expect([star.hasAttribute('data-awaits-app'), star.hasAttribute('aria-disabled')]).toEqual([
      false,
      false,
    ]);
  });

  it('names the app’s script through its own Trusted Types policy where the browser has them', async () => {
    const asked: string[] = [];
    const page = drawnPage({
      trustedTypes: {
        // `push` returns the new length, at least 1, so the expression goes on to the policy's own
        // rule after noting the name and address.
        createPolicy: (name, rules) => ({
          createScriptURL: (address) =>
            asked.push(`${name} ${address}`) && rules.createScriptURL(address),
        }),
      },
    });
    await framesDrawn();
    // The policy is asked once, and for the full address, as the link's `href` property gives it.
    expect(asked).toEqual([`${SCRIPT_ADDRESS_POLICIES.startScript} ${SCRIPT}`]);
    expect(page.startScript()?.src).toBe(SCRIPT);
  });

  it('asks for the start-up ad and switches the style sheet on only after the first frames', async () => {
    let frame: (() => void) | undefined;
    const page = drawnPage({ requestAnimationFrame: (callback) => (frame = callback) });
    // Counts afresh at each call, so the same three facts can be compared at every stage.
    const later = () => ({
      preloads: page.document.querySelectorAll('link[rel="preload"][fetchpriority="low"]').length,
      styleSheets: page.document.querySelectorAll('link[rel="stylesheet"]').length,
      script: page.startScript() !== null,
    });
    const before = { preloads: 0, styleSheets: 0, script: false };
    // Time alone must change nothing: without a frame the page goes on waiting.
    await framesDrawn();
    expect(later()).toEqual(before);
    frame!(); // the first frame: then the pictures are waited for, and another frame
    await framesDrawn();
    expect(later()).toEqual(before);
    // `frame` now holds the callback of the second request, since each request overwrites the one
    // before.
    frame!();
    expect(later()).toEqual(before); // not inside the frame either
    await framesDrawn();
    expect(later()).toEqual({ preloads: 1, styleSheets: 1, script: true });
  });

  it('after a script that did not load: overlay gone in time, links plain, reload once back', async () => {
    const page = drawnPage();
    await framesDrawn();
    // Nothing loads the script here, so its failure is an event sent by hand; it reaches the
    // `onerror` that `handOver` set.
    page.startScript()!.dispatchEvent(new Event('error'));
    expect(console.error).toHaveBeenCalledExactlyOnceWith(`The app could not start: ${SCRIPT}`);
    expect(page.tap()).toBe(false);

    await vi.advanceTimersByTimeAsync(1000);
    expect(page.fetch).toHaveBeenCalledExactlyOnceWith(SCRIPT, expect.anything());
    expect(page.page.location.reload).toHaveBeenCalledTimes(1);
    // Together with the milliseconds spent in `framesDrawn`, this passes the 6000 ms counted from
    // the page's beginning.
    await vi.advanceTimersByTimeAsync(OVERLAY_MS - 1000);
    expect(page.root.classList).not.toContain('app-starting');
  });

  it('after the app reported that its first screen could not load, links stay plain', async () => {
    const page = drawnPage();
    await framesDrawn();
    page.root.classList.add('app-started'); // the app's script runs
    const chunk = `${ORIGIN}/chunk-CD34.js`;
    // The detail names the file that did not load, so the recovery must ask for this chunk and not
    // for the start script.
    page.document.dispatchEvent(new CustomEvent('appstartfailed', { detail: chunk }));
    expect(page.tap()).toBe(false);
    // A tap that was wrongly held would be sent to its page by the end of this limit.
    await vi.advanceTimersByTimeAsync(HOLD_LIMIT_MS);
    expect(page.page.location.assign).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.fetch).toHaveBeenCalledExactlyOnceWith(chunk, expect.anything());
    // The app has reported it itself.
    expect(console.error).not.toHaveBeenCalled();
  });

  it('sends a tap held during the take-over to its page at once when the start fails', async () => {
    const page = drawnPage();
    await framesDrawn();
    page.root.classList.add('app-started');
    // The app has started but has not said that it runs: in this state the page keeps the tap for
    // it.
    expect(page.tap()).toBe(true);
    page.document.dispatchEvent(new CustomEvent('appstartfailed', { detail: SCRIPT }));
    // No time is advanced between the event and this check, so the held tap must be released while
    // the event is handled.
    expect(page.page.location.assign).toHaveBeenCalledExactlyOnceWith(
      `${ORIGIN}/app/tabs/schedule/session/3`,
    );
  });

  it('after the app’s own code failed, links stay plain and nothing is loaded anew', async () => {
    const page = drawnPage();
    await framesDrawn();
    page.root.classList.add('app-started');
    page.root.dataset['start'] = 'failed';
    // The mark is seen by a mutation observer, which runs only after the current code has ended.
    await framesDrawn();
    expect(page.tap()).toBe(false);
    // A minute is enough for both claims: a recovery would have made its first request, and the
    // overlay's time is long over.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(page.fetch).not.toHaveBeenCalled();
    expect(page.page.location.reload).not.toHaveBeenCalled();
    expect(page.root.classList).not.toContain('app-starting');
  });

  describe('a page opened by a drawn page’s link', () => {
    it.each([
      ['before the app’s script came', () => undefined],
      [
        'after the app’s script failed to load',
        (page: ReturnType<typeof drawnPage>) =>
          page.startScript()!.dispatchEvent(new Event('error')),
      ],
    ])('%s is read at once, uncovered', async (_, beforeTap) => {
      // The tap on this page writes the note. The next page made at `CATEGORY` finds it despite
      // the fragment and removes it, so the third starts covered.
      const first = drawnPage();
      await framesDrawn();
      beforeTap(first);
      expect(first.tap()).toBe(false); // the browser's own navigation
      const opened = drawnPage({ href: `${CATEGORY}#top` });
      expect(opened.root.classList).not.toContain('app-starting');
      // Loaded once more, it is a new start of the app.
      expect(drawnPage({ href: CATEGORY }).root.classList).toContain('app-starting');
    });

    it('while the app was taking the page over is covered as its start', async () => {
      const first = drawnPage();
      await vi.advanceTimersByTimeAsync(0);
      first.root.classList.add('app-started');
      expect(first.tap()).toBe(true);
      // The app never says that it runs, so at the limit the page follows the link itself. The
      // covered page below shows that this way leaves no note.
      await vi.advanceTimersByTimeAsync(HOLD_LIMIT_MS);
      expect(first.page.location.assign).toHaveBeenCalledExactlyOnceWith(CATEGORY);
      expect(drawnPage({ href: CATEGORY }).root.classList).toContain('app-starting');
    });

    it('leaves a page at any other address covered for its start', async () => {
      const first = drawnPage();
      await vi.advanceTimersByTimeAsync(0);
      // Leaves a note for `CATEGORY`, which does not match the address opened next.
      first.tap();
      expect(drawnPage({ href: `${ORIGIN}/app/tabs/speakers` }).root.classList).toContain(
        'app-starting',
      );
    });

    it('still covers the start where the session’s storage refuses', async () => {
      // The method lives on the prototype, so replacing it there reaches the storage that the page
      // uses.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const first = drawnPage();
      await vi.advanceTimersByTimeAsync(0);
      // The refused note must not disturb the tap: the browser still follows the link.
      expect(first.tap()).toBe(false);
      expect(drawnPage({ href: CATEGORY }).root.classList).toContain('app-starting');
    });
  });

  it('hands a tap held during the take-over to the app once it runs', async () => {
    const page = drawnPage();
    await framesDrawn();
    page.root.classList.add('app-started');
    const followed = vi.fn();
    page.document.querySelector('.row')!.addEventListener('click', followed);
    expect(page.tap()).toBe(true);
    page.root.dataset['start'] = 'running';
    await framesDrawn();
    // The first call is the held tap itself, which still reaches the link's listener; the second
    // is the tap given again once the app runs.
    expect(followed).toHaveBeenCalledTimes(2);
    // Once handed to the app, the tap must not also load its page when the limit passes.
    await vi.advanceTimersByTimeAsync(HOLD_LIMIT_MS);
    expect(page.page.location.assign).not.toHaveBeenCalled();
  });
});
