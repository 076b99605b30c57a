import {
  LATER_PRELOAD,
  LATER_STYLE_SHEET,
  preloadLater,
  switchOnStyleSheets,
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

  it('switches the style sheet on when it loads, and one already loaded at once', () => {
    const document = drawnHead(
      `<link rel="stylesheet" href="late.css" media="print" ${LATER_STYLE_SHEET}>` +
        `<link rel="stylesheet" href="early.css" media="print" ${LATER_STYLE_SHEET}>`,
    );
    const [late, early] = Array.from(document.querySelectorAll('link'));
    Object.defineProperty(early, 'sheet', { value: {} as CSSStyleSheet });
    switchOnStyleSheets(document);
    expect(early.media).toBe('all');
    expect(late.media).toBe('print');
    late.dispatchEvent(new Event('load'));
    expect(late.media).toBe('all');
    expect(document.querySelectorAll(`[${LATER_STYLE_SHEET}]`)).toHaveLength(0);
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
