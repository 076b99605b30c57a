/** The element the drawn screen is drawn in. */
const APP_ROOT = 'app-root';

/**
 * Calls `then` once the drawn screen is parsed: at once where the parser has gone past the app's
 * root, as it has for the start code at the end of the body, so that no task of the page's own
 * stands between its first frame and `then`; otherwise once the page is parsed.
 */
export function whenDrawnScreenParsed(document: Document, then: () => void): void {
  if (document.readyState !== 'loading' || document.querySelector(APP_ROOT)?.nextSibling) then();
  else document.addEventListener('DOMContentLoaded', () => then(), { once: true });
}
