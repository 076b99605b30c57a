import { BudgetPage, MAX_RELOADS, reloadsSpent, spendReload } from './reload-budget';

/** The first wait before asking whether the server is back; it doubles with every try. */
export const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30_000;

/** What the recovery needs of the page. */
export interface RecoveryPage extends BudgetPage {
  readonly location: { readonly href: string; reload(): void };
  fetch(address: string, init: RequestInit): Promise<Pick<Response, 'ok'>>;
  addEventListener(type: 'online', listener: () => void): void;
}

/**
 * After a failed start the page stays as drawn, and once the server answers the file that did
 * not load with success (2xx) the page is loaded anew: a failed module stays failed under its
 * address, and the app's code must not run twice. It asks after growing waits, which go on
 * growing across the reloads of one address, and at once when the browser comes online. An
 * error answer (a 503 of a server being deployed) or none at all is no reason to reload.
 */
export function reloadWhenServerIsBack(page: RecoveryPage, address: string): void {
  const spent = reloadsSpent(page);
  if (spent >= MAX_RELOADS) return;
  let wait = FIRST_WAIT_MS * 2 ** spent;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reloading = false;

  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(ask, wait);
    wait = Math.min(wait * 2, LONGEST_WAIT_MS);
  };
  const answered = (answer: Pick<Response, 'ok'>) => {
    if (!answer.ok) return later();
    if (reloading) return;
    reloading = true;
    if (spendReload(page, spent)) page.location.reload();
  };
  function ask() {
    if (reloading) return;
    clearTimeout(timer);
    let answer: Promise<Pick<Response, 'ok'>>;
    try {
      answer = page.fetch(address, { method: 'HEAD', cache: 'no-store' });
    } catch {
      return later();
    }
    answer.then(answered, later).catch(() => undefined);
  }

  page.addEventListener('online', ask);
  later();
}
