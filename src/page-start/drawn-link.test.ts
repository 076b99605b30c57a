/*
 * Checks the note that one page leaves in the session's storage for the next: `noteDrawnLink`
 * writes an address and `openedByDrawnLink` compares and removes it. Storage getters that count or
 * throw show when the storage is touched at all.
 */
import { noteDrawnLink, openedByDrawnLink } from './drawn-link';

const CATEGORY = 'https://guide.test/app/tabs/schedule/session/3';
/** The drawn page whose link was followed. */
const FROM = 'https://guide.test/app/tabs/schedule';

describe('the note of a page a drawn page’s link opens', () => {
  beforeEach(() => window.sessionStorage.clear());

  it('serves the page at its address once, whatever its fragment', () => {
    const page = { sessionStorage: window.sessionStorage };
    noteDrawnLink(page, `${CATEGORY}#top`);
    // Reading at another address returns false and still uses the note up, which is why it is
    // written again below.
    expect(openedByDrawnLink(page, 'https://guide.test/app/tabs/speakers', FROM)).toBe(false);
    noteDrawnLink(page, CATEGORY);
    expect(openedByDrawnLink(page, `${CATEGORY}#end`, FROM)).toBe(true);
    expect(openedByDrawnLink(page, CATEGORY, FROM)).toBe(false);
  });

  it.each([
    ['no page', ''],
    ['another site', 'https://search.test/?q=emberfall'],
  ])('is not looked for in a page opened from %s', (_, referrer) => {
    let reads = 0;
    const page = {
      get sessionStorage(): Storage {
        reads++;
        return window.sessionStorage;
      },
    };
    noteDrawnLink(page, CATEGORY);
    // Writing the note reached the storage once, so the count starts anew to cover the lookup
    // alone.
    reads = 0;
    expect(openedByDrawnLink(page, CATEGORY, referrer)).toBe(false);
    expect(reads).toBe(0);
    // The note stays for the page it names, when that page is opened from this site.
    expect(openedByDrawnLink(page, CATEGORY, FROM)).toBe(true);
  });

  it('is no note at all where the session’s storage is denied', () => {
    const page = {
      get sessionStorage(): Storage {
        // The getter itself throws, before any method is called, so reaching the property must lie
        // inside the `try`.
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    };
    expect(() => noteDrawnLink(page, CATEGORY)).not.toThrow();
    expect(openedByDrawnLink(page, CATEGORY, FROM)).toBe(false);
  });
});
