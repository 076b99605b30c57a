import {
  ShowingPage,
  preloadLater,
  askForStyleSheets,
  whenMarkedShown,
  whenPicturesSettled,
} from './after-first-frame';
import { noteDrawnLink, openedByDrawnLink } from './drawn-link';
import { whenDrawnScreenParsed } from './drawn-screen';
import { StartOverlay, coverWhileStarting, uncoverAtOnce } from './overlay';
import { RecoveryPage, reloadWhenServerIsBack } from './recovery';
import { TapGuard, guardTaps } from './taps';
import {
  START_ATTRIBUTE,
  START_FAILED_EVENT,
  StartOutcome,
  startOutcome,
} from '../app/start-up/start-contract';
import {
  SCRIPT_ADDRESS_POLICIES,
  ScriptAddressTypes,
  trustedScriptAddress,
} from '../app/helpers/trusted-script-address';

/** What the start code needs of the page's window. */
export interface StartPage extends RecoveryPage, ShowingPage {
  readonly document: Document;
  readonly sessionStorage: RecoveryPage['sessionStorage'] & Pick<Storage, 'removeItem'>;
  readonly location: RecoveryPage['location'] & Pick<Location, 'origin' | 'assign'>;
  requestAnimationFrame(callback: () => void): unknown;
  /** The browser's Trusted Types, where it has them. */
  readonly trustedTypes?: ScriptAddressTypes;
}

/** After the next frame, in a task of its own. A page in the background has no frames to wait for. */
function afterFrame(page: StartPage, then: () => void): void {
  if (page.document.visibilityState === 'hidden') return then();
  page.requestAnimationFrame(() => setTimeout(then));
}

/**
 * The page's start, run at the end of the drawn page as it is parsed. Before the page's first
 * frame it does only what that frame shows, the overlay or a page read at once, and guards the
 * taps; all else waits for that frame (`startApp`).
 */
export function startPage(page: StartPage): void {
  const { document } = page;
  const root = document.documentElement;
  // A page a drawn page's link opened while its app never ran is read at once, uncovered.
  const overlay: StartOverlay = openedByDrawnLink(page, page.location.href, document.referrer)
    ? uncoverAtOnce(root)
    : coverWhileStarting(root);
  const taps = guardTaps(document, page.location, (address) => noteDrawnLink(page, address));
  whenDrawnScreenParsed(document, () => afterFrame(page, () => startApp(page, overlay, taps)));
}

/**
 * After the page's first frame: the app's script once the rows are on the screen with their
 * pictures, and with it all the page needs besides that frame; the recovery when the app could
 * not start.
 */
function startApp(page: StartPage, overlay: StartOverlay, taps: TapGuard): void {
  const { document } = page;
  const root = document.documentElement;
  let reported = false;
  let recovering = false;

  /** The app could not start: `address` names the file that did not load, when a load failed. */
  const failed = (address: string, recover: boolean, report: boolean) => {
    if (report && !reported) console.error(`The app could not start: ${address}`);
    reported = true;
    taps.failed();
    overlay.uncover();
    if (!recover || recovering) return;
    recovering = true;
    reloadWhenServerIsBack(page, address);
  };

  // The app marks the page once it runs, or when its code ran and it still could not start;
  // where the app's script is the page's own (the native shell), it may have done so already.
  const outcomeMarked = () => {
    const outcome = startOutcome(root);
    if (outcome === StartOutcome.running) taps.running();
    // Its own code failed: loading the page anew would not help.
    if (outcome === StartOutcome.failed) failed(page.location.href, false, false);
  };
  new MutationObserver(outcomeMarked).observe(root, {
    attributes: true,
    attributeFilter: [START_ATTRIBUTE],
  });
  outcomeMarked();
  // A failure after the app's script ran (the first screen's code did not load), reported by
  // the app and naming the file that did not load.
  document.addEventListener(START_FAILED_EVENT, (event) => {
    const detail: unknown = (event as CustomEvent<unknown>).detail;
    failed(typeof detail === 'string' ? detail : page.location.href, true, false);
  });

  // The app's script is named by a link that browsers do not fetch.
  const named = document.querySelector<HTMLLinkElement>('link[rel="app-start-script"]');
  const load = (script: string) => {
    const element = document.createElement('script');
    element.type = 'module';
    element.src = trustedScriptAddress(
      page.trustedTypes,
      SCRIPT_ADDRESS_POLICIES.startScript,
      script,
    );
    element.onerror = () => failed(script, true, true);
    document.body.appendChild(element);
  };
  const afterTheFrame = () => {
    if (named) load(named.href);
    askForStyleSheets(document);
    preloadLater(document);
  };
  // After the frame that shows the rows with their pictures.
  whenPicturesSettled(document, () => whenMarkedShown(page, () => afterFrame(page, afterTheFrame)));
}
