/*
 * Checks the functions that turn the drawn routes into the texts of the sitemap and of robots.txt.
 * They work on strings alone, so no build folder is needed.
 */
import { describe, expect, it } from 'vitest';
import { drawnAddresses, robots, sitemap } from './sitemap';

const ORIGIN = 'https://guide.example.org';

describe('sitemap', () => {
  it('lists the drawn addresses in order, from the file the build writes', () => {
    // Given out of order, so that the sorting shows.
    const routes = JSON.stringify({ routes: { '/app/tabs/map': {}, '/app/tabs/about': {} } });
    expect(drawnAddresses(routes)).toEqual(['/app/tabs/about', '/app/tabs/map']);
    // A file without `routes` gives an empty list, which `writeSitemap` turns into an error.
    expect(drawnAddresses('{}')).toEqual([]);
  });

  it('names every address absolutely on the site, escaped for XML', () => {
    const xml = sitemap(['/app/tabs/schedule', '/app/tabs/a&b'], ORIGIN);
    // `&` has character code 38, hence `&#38;`.
    expect(xml).toBe(
      '<?xml version="1.0" encoding="UTF-8"?>\n' +
        '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n' +
        '  <url><loc>https://guide.example.org/app/tabs/schedule</loc></url>\n' +
        '  <url><loc>https://guide.example.org/app/tabs/a&#38;b</loc></url>\n' +
        '</urlset>\n',
    );
  });

  it.each([['//elsewhere.example.com/x'], ['https://elsewhere.example.com/']])(
    'leaves out %s, which leads off the site',
    (path) => {
      // Both forms would resolve to another host, so no entry is written for them.
      expect(sitemap([path], ORIGIN)).not.toContain('<url>');
    },
  );

  it('is named by robots.txt, which lets every address be crawled', () => {
    expect(robots(ORIGIN)).toBe(
      'User-agent: *\nAllow: /\n\nSitemap: https://guide.example.org/sitemap.xml\n',
    );
  });
});
