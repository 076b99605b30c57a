/*
 * Feeds small hand-written pages and creatives to the string rewriters of the build step and
 * compares the markup they return, so no build folder is needed. Control runs from a literal page
 * through one rewriter to an exact or partial match. The cases follow a page's head: its start
 * script and style sheet are deferred, then it is trimmed and its unread properties are pruned.
 * The link names are checked apart, against the constants that the page's own start code exports.
 */
import { describe, expect, it } from 'vitest';
import {
  LATER_PRELOAD as PAGE_LATER_PRELOAD,
  LATER_STYLE_SHEET as PAGE_LATER_STYLE_SHEET,
} from '../src/page-start/after-first-frame';
import {
  LATER_PRELOAD,
  LATER_STYLE_SHEET,
  deferStartScript,
  interstitialPreloads,
  pruneUnreadProperties,
  trimHead,
} from './start-script.mjs';
import { startScripts } from './check-start-budget.mjs';

describe('the drawn pages’ start script', () => {
  const page =
    '<html><head><base href="/"><script>start()</script></head>' +
    '<body><app-root></app-root><script src="main-AB12.js" type="module"></script></body></html>';

  it('becomes a link ahead of the start code, with no script tag left', () => {
    const html = deferStartScript(page);
    expect(html).toBe(
      '<html><head><base href="/"><link rel="app-start-script" href="main-AB12.js">' +
        '<script>start()</script></head><body><app-root></app-root></body></html>',
    );
    // The script tag is gone, so `startScripts` has to find the file through the link that
    // replaced it.
    expect(startScripts(html)).toEqual(['main-AB12.js']);
  });

  // Each page lacks one of the two things the rewrite needs. It must then return before its first
  // replacement: a script tag removed with no base to put the link after would leave a page that
  // never starts.
  it.each([
    ['a page without a start script', '<html><head><base href="/"></head><body></body></html>'],
    ['a page without a base address', '<body><script src="m.js" type="module"></script></body>'],
  ])('leaves %s as it is', (_, html) => {
    expect(deferStartScript(html)).toBe(html);
  });

  it('leaves the style sheet for the start code to switch on after the first frame', () => {
    // The attributes, their order and their quotes have to match the pattern in
    // `deferStartScript`, or the link passes through unchanged.
    const sheet =
      '<link rel="stylesheet" href="styles-X1.css" media="print" onload="this.media=\'all\'">';
    const html = deferStartScript(page.replace('</head>', `${sheet}</head>`));
    expect(html).toContain(`<link rel="${LATER_STYLE_SHEET}" href="styles-X1.css">`);
    expect(html).not.toContain('onload');
  });

  it('puts the preloads it is given first', () => {
    // The base stays ahead of the preloads, since a relative address such as a.png is resolved
    // against it.
    expect(deferStartScript(page, '<link rel="preload" href="a.png">')).toContain(
      '<base href="/"><link rel="preload" href="a.png"><link rel="app-start-script"',
    );
  });
});

describe('the drawn page’s head', () => {
  it('loses our comments and its style’s white space, the body staying as it is', () => {
    // The line breaks inside this style are what send it to the minifier; a style on one line is
    // kept as written. The comment and spaces in the body lie after `</head>`, where the trimming
    // does not reach.
    const html =
      '<html><head>\n  <!-- The overlay’s look -->\n  <style>\n  .splash {\n    display: none;\n  }\n</style>\n' +
      '  <script data-page-start></script>\n</head><body>\n <!--nghm--> <p> a </p></body></html>';
    expect(trimHead(html)).toBe(
      '<html><head><style>.splash{display:none}</style><script data-page-start></script></head>' +
        '<body>\n <!--nghm--> <p> a </p></body></html>',
    );
  });

  it('keeps of the global style’s custom properties those that a style in the head reads', () => {
    const html =
      '<html><head><style>html{--text: #000;--unread: 1px;--tint: var(--base);--base: red}' +
      '@media(prefers-contrast:more){html{--unread: 2px}}body{color:var(--text)}</style>' +
      '<style ng-app-id="ng">.row{--own: 0;border-color:var(--tint)}</style></head>' +
      '<body style="--unread: 3px"><p>var(--body)</p></body></html>';
    expect(pruneUnreadProperties(html)).toBe(
      '<html><head><style>html{--text: #000;--tint: var(--base);--base: red}' +
        'body{color:var(--text)}</style>' +
        '<style ng-app-id="ng">.row{--own: 0;border-color:var(--tint)}</style></head>' +
        '<body style="--unread: 3px"><p>var(--body)</p></body></html>',
    );
  });
});

describe('the start-up interstitial’s preloads', () => {
  const creative = { headline: 'h', body: 'b', action: 'a', image: 'assets/img/ad.png' };

  it.each([
    [
      'its best format',
      { ...creative, sources: ['assets/ads/ad.avif', 'assets/ads/ad.webp'] },
      'href="assets/ads/ad.avif" type="image/avif"',
    ],
    ['its PNG when it has no other', creative, 'href="assets/img/ad.png" type="image/png"'],
  ])(
    'name the picture in %s, first, and the creative, for after the first frame',
    (_, given, picture) => {
      const links = interstitialPreloads(given);
      // The anchor holds the picture's link to first place, and the type comes from the file's
      // extension: ad.avif gives image/avif.
      expect(links).toMatch(new RegExp(`^<link rel="${LATER_PRELOAD}" as="image" ${picture}>`));
      expect(links).toContain(
        `<link rel="${LATER_PRELOAD}" as="fetch" href="assets/ads/interstitial.json" crossorigin="anonymous">`,
      );
      // A browser fetches a real preload at once, which would compete with the first frame.
      expect(links).not.toContain('rel="preload"');
    },
  );
});

it('names the links as the start code looks for them', () => {
  expect([LATER_PRELOAD, LATER_STYLE_SHEET]).toEqual([PAGE_LATER_PRELOAD, PAGE_LATER_STYLE_SHEET]);
});
