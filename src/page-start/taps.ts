import { APP_STARTED_CLASS } from '../app/start-up/start-contract';
import { AWAITS_APP, DISABLED_HERE } from './control-marks.mjs';

export { AWAITS_APP, DISABLED_HERE };

/**
 * The longest a tap on a link is held while the app takes the page over; after it the link
 * navigates as a plain link does.
 */
export const HOLD_LIMIT_MS = 300;

/** What the page does with taps until the app runs. */
export interface TapGuard {
  /** The app runs: taps are its own from now on; a held tap is replayed on its link. */
  running(): void;
  /** The app could not start: links stay plain links, a held tap navigates at once. */
  failed(): void;
}

/** A link the browser follows by itself in this page, as a plain left click does. */
function plainLink(event: MouseEvent, link: HTMLAnchorElement, origin: string): boolean {
  return (
    !event.button &&
    !event.ctrlKey &&
    !event.metaKey &&
    !event.shiftKey &&
    !event.altKey &&
    !link.target &&
    !link.hasAttribute('download') &&
    !link.getAttribute('href')?.startsWith('#') &&
    link.origin === origin
  );
}

/**
 * The drawn page works as a static site until the app runs: a tap on a link is the browser's own
 * navigation to that drawn page. Only while the app's script is already taking the page over (it
 * marks the page `app-started`) a tap on a link of this site is held, for at most
 * `HOLD_LIMIT_MS`, so that the app can follow it without loading the page anew. The drawn
 * page's controls that are not links, which the build marks `AWAITS_APP` and shows not yet
 * enabled, do nothing until the app runs, so that no tap is taken up by a page that cannot answer
 * it; those the app adds itself (the start-up ad's) are its own from the start. `leftToBrowser`
 * hears of each link the browser follows by itself before the app ran.
 */
export function guardTaps(
  document: Document,
  location: Pick<Location, 'origin' | 'assign'>,
  leftToBrowser: (address: string) => void = () => undefined,
): TapGuard {
  const root = document.documentElement;
  let state: 'drawn' | 'running' | 'failed' = 'drawn';
  let held: HTMLAnchorElement | undefined;
  let holdTimer: ReturnType<typeof setTimeout> | undefined;

  const release = (): HTMLAnchorElement | undefined => {
    const link = held;
    held = undefined;
    clearTimeout(holdTimer);
    return link;
  };

  document.addEventListener(
    'click',
    (event) => {
      if (state === 'running') return;
      const target = event.target as Element | null;
      if (!target || typeof target.closest !== 'function') return;
      const link = target.closest<HTMLAnchorElement>('a[href]');
      if (link) {
        if (!plainLink(event, link, location.origin)) return;
        if (state === 'failed' || !root.classList.contains(APP_STARTED_CLASS))
          return leftToBrowser(link.href);
        event.preventDefault();
        release();
        held = link;
        holdTimer = setTimeout(() => location.assign(release()?.href ?? link.href), HOLD_LIMIT_MS);
        return;
      }
      if (target.closest(`[${AWAITS_APP}]`)) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
    true,
  );

  return {
    running() {
      if (state !== 'drawn') return;
      state = 'running';
      for (const control of Array.from(document.querySelectorAll(`[${AWAITS_APP}]`))) {
        if (control.getAttribute(AWAITS_APP) === DISABLED_HERE)
          control.removeAttribute('aria-disabled');
        control.removeAttribute(AWAITS_APP);
      }
      let link = release();
      if (!link) return;
      // The app may have drawn the link anew: the tap goes to the link of the same address.
      if (!link.isConnected) {
        const address = link.getAttribute('href');
        link = Array.from(document.querySelectorAll<HTMLAnchorElement>('a[href]')).find(
          (candidate) => candidate.getAttribute('href') === address,
        );
      }
      link?.click();
    },
    failed() {
      if (state !== 'drawn') return;
      state = 'failed';
      const link = release();
      if (!link) return;
      leftToBrowser(link.href);
      location.assign(link.href);
    },
  };
}
