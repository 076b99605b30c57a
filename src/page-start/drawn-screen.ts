/** The element the drawn screen is drawn in. */
const APP_ROOT = 'app-root';

/**
 * Calls `then` once the drawn screen is parsed: at once where the parser has gone past the app's
 * root, as it has for the start code at the end of the body, so that the page's first frame has
 * what `then` does and no task after that frame waits on it; otherwise once the page is parsed.
 */
export function whenDrawnScreenParsed(document: Document, then: () => void): void {
  if (document.readyState !== 'loading' || document.querySelector(APP_ROOT)?.nextSibling) then();
  else document.addEventListener('DOMContentLoaded', () => then(), { once: true });
}
