import { preloadLater, askForStyleSheets } from './after-first-frame';
import { noteDrawnLink } from './drawn-link';
import { uncoverAfterFailure } from './overlay';
import { DrawnPage, START_SCRIPT_LINK } from './page';
import { RecoveryPage, reloadWhenServerIsBack } from './recovery';
import { holdTaps } from './taps';
import {
  START_ATTRIBUTE,
  START_FAILED_EVENT,
  StartOutcome,
  startOutcome,
} from '../app/start-up/start-contract';
import {
  SCRIPT_ADDRESS_POLICIES,
  trustedScriptAddress,
} from '../app/helpers/trusted-script-address';

/** What the hand-over needs of the page's window. */
export interface HandOverPage extends DrawnPage, RecoveryPage {
  readonly document: Document;
  readonly sessionStorage: DrawnPage['sessionStorage'] & RecoveryPage['sessionStorage'];
  readonly location: DrawnPage['location'] &
    RecoveryPage['location'] &
    Pick<Location, 'origin' | 'assign'>;
}

/**
 * The drawn page's hand-over to the app, which the page's start code loads once the first screen
 * is on the screen, on a page that `began` then (ms since the epoch): the taps held while the app
 * takes the page over, the app's script, the full style sheet and the start-up ad's preloads, and
 * the recovery when the app could not start.
 */
export function handOver(page: HandOverPage, began: number): void {
  const { document } = page;
  const root = document.documentElement;
  const taps = holdTaps(document, page.location, (address) => noteDrawnLink(page, address));
  let reported = false;
  let recovering = false;

  /** The app could not start: `address` names the file that did not load, when a load failed. */
  const failed = (address: string, recover: boolean, report: boolean) => {
    if (report && !reported) console.error(`The app could not start: ${address}`);
    reported = true;
    taps.failed();
    uncoverAfterFailure(root, () => Date.now() - began);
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
  const named = document.querySelector<HTMLLinkElement>(START_SCRIPT_LINK);
  if (named) {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = trustedScriptAddress(
      page.trustedTypes,
      SCRIPT_ADDRESS_POLICIES.startScript,
      named.href,
    );
    script.onerror = () => failed(named.href, true, true);
    document.body.appendChild(script);
  }
  askForStyleSheets(document);
  preloadLater(document);
}
