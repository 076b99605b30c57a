import {
  LATER_PRELOAD,
  LATER_STYLE_SHEET,
  PICTURES_WAIT_MS,
  preloadLater,
  switchOnStyleSheets,
  whenPicturesSettled,
} from './after-first-frame';

/** A drawn page's head as the build writes it. */
function drawnHead(head: string): Document {
  const document = window.document.implementation.createHTMLDocument('drawn');
  document.head.innerHTML = head;
  return document;
}

describe('what a drawn page asks for after its first frame', () => {
  it('makes the links named for later low-priority preloads, keeping what they ask for', () => {
    const document = drawnHead(
      `<link rel="${LATER_PRELOAD}" as="image" href="assets/ads/a.avif" type="image/avif">` +
        `<link rel="${LATER_PRELOAD}" as="fetch" href="assets/ads/a.json" crossorigin="anonymous">`,
    );
    expect(document.querySelectorAll('link[rel="preload"]')).toHaveLength(0);
    preloadLater(document);
    const links = Array.from(document.querySelectorAll('link'));
    expect(links.map((link) => link.outerHTML)).toEqual([
      '<link as="image" href="assets/ads/a.avif" type="image/avif" rel="preload" fetchpriority="low">',
      '<link as="fetch" href="assets/ads/a.json" crossorigin="anonymous" rel="preload" fetchpriority="low">',
    ]);
  });

  it('makes the links of the style sheets named for later style sheets, as they stand', () => {
    const document = drawnHead(
      `<link rel="${LATER_STYLE_SHEET}" href="a.css"><link rel="${LATER_STYLE_SHEET}" href="b.css">`,
    );
    expect(document.styleSheets).toHaveLength(0);
    switchOnStyleSheets(document);
    expect(Array.from(document.querySelectorAll('link')).map((link) => link.outerHTML)).toEqual([
      '<link rel="stylesheet" href="a.css">',
      '<link rel="stylesheet" href="b.css">',
    ]);
  });

  it('leaves other style sheets and links alone', () => {
    const document = drawnHead(
      '<link rel="stylesheet" href="print.css" media="print"><link rel="icon" href="i.png">',
    );
    const before = document.head.innerHTML;
    switchOnStyleSheets(document);
    preloadLater(document);
    expect(document.head.innerHTML).toBe(before);
  });
});

describe('the wait for the drawn page’s pictures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function pageWith(pictures: string): { document: Document; then: () => void } {
    const document = window.document.implementation.createHTMLDocument('drawn');
    document.body.innerHTML = pictures;
    return { document, then: vi.fn() };
  }

  it('goes on once every picture has loaded or failed', () => {
    const { document, then } = pageWith('<img src="a.jpg"><img src="b.jpg">');
    whenPicturesSettled(document, then);
    document.images[0].dispatchEvent(new Event('load'));
    expect(then).not.toHaveBeenCalled();
    document.images[1].dispatchEvent(new Event('error'));
    expect(then).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(PICTURES_WAIT_MS);
    expect(then).toHaveBeenCalledOnce();
  });

  it('goes on at once without pictures, and after its limit when one never comes', () => {
    const none = pageWith('<img src="x.jpg" loading="lazy">');
    whenPicturesSettled(none.document, none.then);
    expect(none.then).toHaveBeenCalledOnce();

    const stuck = pageWith('<img src="a.jpg">');
    whenPicturesSettled(stuck.document, stuck.then);
    vi.advanceTimersByTime(PICTURES_WAIT_MS - 1);
    expect(stuck.then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(stuck.then).toHaveBeenCalledOnce();
  });
});
