import { noteDrawnLink, openedByDrawnLink } from './drawn-link';

const CATEGORY = 'https://guide.test/app/tabs/schedule/session/3';

describe('the note of a page a drawn page’s link opens', () => {
  beforeEach(() => window.sessionStorage.clear());

  it('serves the page at its address once, whatever its fragment', () => {
    const page = { sessionStorage: window.sessionStorage };
    noteDrawnLink(page, `${CATEGORY}#top`);
    expect(openedByDrawnLink(page, 'https://guide.test/app/tabs/speakers')).toBe(false);
    noteDrawnLink(page, CATEGORY);
    expect(openedByDrawnLink(page, `${CATEGORY}#end`)).toBe(true);
    expect(openedByDrawnLink(page, CATEGORY)).toBe(false);
  });

  it('is no note at all where the session’s storage is denied', () => {
    const page = {
      get sessionStorage(): Storage {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    };
    expect(() => noteDrawnLink(page, CATEGORY)).not.toThrow();
    expect(openedByDrawnLink(page, CATEGORY)).toBe(false);
  });
});
