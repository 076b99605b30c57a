/*
 * Checks, on small HTML strings, that `deferStartScript` turns a page's module script into a link
 * in the head, and that `interstitialPreloads` builds the links for the advert's picture and data.
 * `startScripts` from the budget check reads the rewritten page too, which ties the two tools to
 * one link format. Expected markup is compared as text, so a change in attribute order or spacing
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { deferStartScript, interstitialPreloads } from './start-script.mjs';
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
    expect(startScripts(html)).toEqual(['main-AB12.js']);
  });

  // The first page has a base but no script, the second a script but no base; lacking either one
  // must leave the page unchanged.
  it.each([
    ['a page without a start script', '<html><head><base href="/"></head><body></body></html>'],
    ['a page without a base address', '<body><script src="m.js" type="module"></script></body>'],
  ])('leaves %s as it is', (_, html) => {
    expect(deferStartScript(html)).toBe(html);
  });

  it('puts the preloads it is given first', () => {
    expect(deferStartScript(page, '<link rel="preload" href="a.png">')).toContain(
      '<base href="/"><link rel="preload" href="a.png"><link rel="app-start-script"',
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
  ])('fetch the picture in %s, first, and the creative', (_, given, picture) => {
    const links = interstitialPreloads(given);
    // The `^` pins the picture's link to the start of the string, ahead of the link for the JSON.
    expect(links).toMatch(
      new RegExp(`^<link rel="preload" as="image" ${picture} fetchpriority="high">`),
    );
    expect(links).toContain(
      '<link rel="preload" as="fetch" href="assets/ads/interstitial.json" crossorigin="anonymous">',
    );
  });
});
