import { ShowingPage, whenMarkedShown, whenPicturesSettled } from './after-first-frame';
import { noteDrawnLink, openedByDrawnLink } from './drawn-link';
import { guardDrawnTaps } from './taps';
import { whenDrawnScreenParsed } from './drawn-screen';
import { coverWhileStarting, uncoverAtOnce } from './overlay';
import { FIRST_WAIT_MS, LONGEST_WAIT_MS } from './recovery';
import {
  SCRIPT_ADDRESS_POLICIES,
  ScriptAddressTypes,
  trustedScriptAddress,
} from '../app/helpers/trusted-script-address';

/** The link that names the app's start script, of a kind that browsers do not fetch. */
export const START_SCRIPT_LINK = 'link[rel="app-start-script"]';

/** The hand-over's script element names, in ms since the epoch, when the page's start began. */
export const PAGE_BEGAN = 'data-page-began';

/** What the page's start code needs of the page's window. */
export interface DrawnPage extends ShowingPage {
  readonly document: Document;
  readonly location: Pick<Location, 'href' | 'origin'>;
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  requestAnimationFrame(callback: () => void): unknown;
  addEventListener(type: 'online', listener: () => void): void;
  /** The browser's Trusted Types, where it has them. */
  readonly trustedTypes?: ScriptAddressTypes;
}

/** After the next frame, in a task of its own. A page in the background has no frames to wait for. */
export function afterFrame(
  page: Pick<DrawnPage, 'document' | 'requestAnimationFrame'>,
  then: () => void,
): void {
  if (page.document.visibilityState === 'hidden') return then();
  page.requestAnimationFrame(() => setTimeout(then));
}

/**
 * The page's start, run at the end of the drawn page as it is parsed. Before the page's first
 * frame it decides only what that frame shows, the overlay for its time or a page read at once,
 * and guards the drawn page's taps. All else, the hand-over to the app (`handOverScript`,
 * src/page-start/hand-over.ts), is loaded once the first screen is on the screen with its
 * pictures: the parse before the first frame stays as short as it can.
 */
export function startPage(page: DrawnPage, handOverScript: string): void {
  const { document } = page;
  const root = document.documentElement;
  const began = Date.now();
  // A page a drawn page's link opened while its app never ran is read at once, uncovered.
  if (openedByDrawnLink(page, page.location.href, document.referrer)) uncoverAtOnce(root);
  else coverWhileStarting(root, () => Date.now() - began);
  guardDrawnTaps(document, page.location.origin, (address) => noteDrawnLink(page, address));
  const handOver = () => {
    preloadStartScript(document);
    loadHandOver(page, handOverScript, began);
  };
  whenDrawnScreenParsed(document, () =>
    afterFrame(page, () =>
      whenPicturesSettled(document, () => whenMarkedShown(page, () => afterFrame(page, handOver))),
    ),
  );
}

/** The app's start script, fetched beside the hand-over that runs it. */
function preloadStartScript(document: Document): void {
  const named = document.querySelector<HTMLLinkElement>(START_SCRIPT_LINK);
  if (!named) return;
  const preload = document.createElement('link');
  preload.rel = 'modulepreload';
  preload.href = named.href;
  document.head.appendChild(preload);
}

/**
 * Loads the hand-over, telling it when the page `began`; where it cannot load, tries again after
 * growing waits and at once when the browser comes online. Until it runs, the page is a static
 * site.
 */
function loadHandOver(page: DrawnPage, script: string, began: number): void {
  const address = trustedScriptAddress(page.trustedTypes, SCRIPT_ADDRESS_POLICIES.handOver, script);
  let wait = FIRST_WAIT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let failed = false;
  const retry = () => {
    if (!failed) return;
    failed = false;
    clearTimeout(timer);
    load();
  };
  const load = () => {
    const element = page.document.createElement('script');
    element.src = address;
    element.setAttribute(PAGE_BEGAN, String(began));
    element.onerror = () => {
      element.remove();
      if (wait === FIRST_WAIT_MS) console.error(`The app could not start: ${script}`);
      failed = true;
      timer = setTimeout(retry, wait);
      wait = Math.min(wait * 2, LONGEST_WAIT_MS);
    };
    page.document.body.appendChild(element);
  };
  page.addEventListener('online', retry);
  load();
}
