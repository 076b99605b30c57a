// The weapon categories screen as a static page: the same header picture, tab bar, six rows and
// star button, as one file with inline style, no script and no web font: the fastest the first
// screen can be. The first-screen figures are measured beside it, in the same run.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ICON_PATHS } from '../../src/app/shared/icon/icon-paths.ts';
import { BUILD } from './options.mjs';

/**
 * Draws one path per entry of the icon's list. currentColor takes the surrounding text colour, so
 * the same icon is white in the tab bar and on the star button.
 */
const icon = (name) =>
  `<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">` +
  ICON_PATHS[name].map((d) => `<path fill="currentColor" d="${d}"/>`).join('') +
  `</svg>`;

/**
 * The label goes in as markup, unescaped, so callers pass entities themselves, as in 'Tips &amp;
 * Tricks'.
 */
const tab = (address, name, label) => `<a href="${address}">${icon(name)}<span>${label}</span></a>`;

export const STATIC_PAGE = 'bench-static.html';

/**
 * Replaces in a single pass, so the ampersands it adds are not escaped again: 'A & B <C>' becomes
 * 'A &amp; B &lt;C&gt;'. Single quotes stay as they are, so attributes filled with it need double
 * quotes.
 */
const escape = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

/**
 * Builds the rows from the build's own data, one per entry in groups2 of the first schedule item,
 * so the page shows the same texts and pictures as that build. A missing file or group throws.
 */
function categoryRows() {
  const content = JSON.parse(readFileSync(join(BUILD, 'assets/data/data.json'), 'utf8'));
  return content.schedule[0].groups2
    .map(
      (tile) =>
        `<li><a class="row" href="/app/tabs/schedule/session/${tile.id}">` +
        `<img class="row__avatar" src="${escape(tile.avatar)}" alt="" width="100" height="100">` +
        `<span><h2>${escape(tile.title)}</h2><p>${escape(tile.subtitle)}</p></span></a></li>`,
    )
    .join('');
}

/**
 * Must run after the build exists, since it reads its data and writes into its folder. In the
 * style, image-set has to follow the background shorthand, which would otherwise reset it;
 * browsers that don't know image-set keep the JPEG. Avatars are 22vw wide up to 100px: about 79px
 * on a 360px screen.
 */
export function writeStaticPage() {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Weapons - Emberfall Guide</title>
<style>html,body{height:100%;margin:0}body{display:flex;flex-direction:column;font-family:Roboto,sans-serif}
header{min-height:15vh;background:#2d2d2d url(/assets/img/headerBar.jpg) center/cover;background-image:image-set(url(/assets/img/headerBar.avif) type("image/avif"),url(/assets/img/headerBar.jpg) type("image/jpeg"))}
header h2{margin:0;padding:33px 8px 0;color:cornsilk;text-align:center;font-size:1.375rem;font-weight:300}
nav{display:flex;background:#3880ff}nav a{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:56px;color:#fff;text-decoration:none;font-size:12px;font-weight:500}
main{position:relative;flex:1;min-height:0;overflow-y:auto}ul{margin:0;padding:0 0 88px;list-style:none}
.row{display:flex;align-items:center;gap:16px;padding:8px 16px;color:inherit;text-decoration:none}
.row__avatar{width:min(100px,22vw);height:auto;aspect-ratio:1;border-radius:50%;object-fit:cover}h2{margin:0 0 4px;font-size:22px;font-weight:300}p{margin:0;color:#5f6368}
.star{position:fixed;right:16px;bottom:16px;width:56px;height:56px;border:0;border-radius:16px;background:#3880ff;color:#fff;box-shadow:0 3px 5px -1px rgba(0,0,0,.2),0 6px 10px 0 rgba(0,0,0,.14)}</style>
</head><body><header><h2>Emberfall : The Ultimate Tips &amp; Weapons</h2></header>
<nav>${tab('/app/tabs/schedule', 'flame', 'Weapons')}${tab('/app/tabs/speakers', 'game-controller', 'Tips &amp; Tricks')}${tab('/app/tabs/map', 'images', 'Gallery')}</nav>
<main><h1 hidden>Weapon categories</h1><ul class="rows">${categoryRows()}</ul>
<button class="star" type="button" aria-label="Rate this app">${icon('star')}</button></main></body></html>`;
  // Lies at the build's root, so the server of that folder also answers the page's /assets/
  // addresses. An earlier copy is overwritten.
  writeFileSync(join(BUILD, STATIC_PAGE), html);
}

/**
 * With force, a page that was never written is no error, so this can run in any cleanup.
 */
export const removeStaticPage = () => rmSync(join(BUILD, STATIC_PAGE), { force: true });
