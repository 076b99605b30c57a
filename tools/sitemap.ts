// Writes the build's sitemap.xml, with the site address of every page drawn at build time (the
// guide's addresses), and a robots.txt that names it, for search engines. Runs after `ng build`
// (npm run build). Usage: tsx tools/sitemap.ts [build folder]
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { siteAddress } from '../src/app/helpers/page-names';
import { environment } from '../src/environments/environment';

/** The addresses `ng build` drew into pages, from the `prerendered-routes.json` it writes. */
export function drawnAddresses(prerenderedRoutes: string): string[] {
  const { routes } = JSON.parse(prerenderedRoutes) as { routes?: Record<string, unknown> };
  return Object.keys(routes ?? {}).sort();
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The sitemap of `paths` on the site at `origin`; a path off the site is left out. */
export function sitemap(paths: string[], origin: string): string {
  const entries = paths
    .map((path) => siteAddress(path, origin))
    .filter((address) => address !== undefined)
    .map((address) => `  <url><loc>${escapeXml(address)}</loc></url>\n`);
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n' +
    entries.join('') +
    '</urlset>\n'
  );
}

/** Every address may be crawled; the sitemap lists the guide's. */
export function robots(origin: string): string {
  return `User-agent: *\nAllow: /\n\nSitemap: ${siteAddress('/sitemap.xml', origin)}\n`;
}

export function writeSitemap(folder: string, origin: string): void {
  const paths = drawnAddresses(
    readFileSync(join(dirname(folder), 'prerendered-routes.json'), 'utf8'),
  );
  if (paths.length === 0) throw new Error('The build drew no pages: no sitemap to write');
  writeFileSync(join(folder, 'sitemap.xml'), sitemap(paths, origin));
  writeFileSync(join(folder, 'robots.txt'), robots(origin));
}

if (process.argv[1] && resolve(process.argv[1]).endsWith('sitemap.ts')) {
  writeSitemap(process.argv[2] ?? 'dist/emberfall-guide/browser', environment.siteOrigin);
}
