/*
 * Checks that `whenDrawnScreenParsed` calls back at once or on `DOMContentLoaded`, but never
 * twice, for documents frozen at a chosen point of parsing.
 */
import { whenDrawnScreenParsed } from './drawn-screen';

/** A page as far as the parser has read it. */
function pageParsedTo(body: string, readyState: DocumentReadyState) {
  const document = window.document.implementation.createHTMLDocument('drawn');
  document.body.innerHTML = body;
  Object.defineProperty(document, 'readyState', { value: readyState });
  return document;
}

describe('the drawn screen, parsed', () => {
  // The space after `</app-root>` in the first row becomes a text node, the next sibling that
  // proves the parser has left the root; the third row lacks it and must wait.
  it.each([
    ['the parser has gone past the app’s root', '<app-root><p>rows</p></app-root> ', 'loading', 1],
    ['the whole page is parsed', '<app-root><p>rows</p></app-root>', 'interactive', 1],
    ['the parser is still in the app’s root', '<app-root><p>rows</p></app-root>', 'loading', 0],
    ['the app’s root is yet to come', '', 'loading', 0],
  ] as const)('calls at once where %s', (_, body, readyState, atOnce) => {
    const document = pageParsedTo(body, readyState);
    const then = vi.fn();
    whenDrawnScreenParsed(document, then);
    expect(then).toHaveBeenCalledTimes(atOnce);
    // The second event would expose a listener that was not removed after its first call.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(then).toHaveBeenCalledTimes(1);
  });
});
