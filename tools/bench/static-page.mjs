// The weapon categories screen as a static page: the same rows and pictures, no script. The
// first-screen figures are measured beside it, in the same run.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD } from './options.mjs';

/**
 * The page is written into the build folder under this name, beside the assets its markup refers
 * to.
 */
export const STATIC_PAGE = 'bench-static.html';

/**
 * Escapes in a single pass, so the ampersands it inserts are not escaped again: `A & "B"` becomes
 * `A &amp; &quot;B&quot;`. Single quotes stay as they are, so attributes filled with it need
 * double quotes.
 */
const escape = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

/**
 * Builds one list item per tile of the first schedule entry, from the data file in the build, so
 * the rows follow the content that was built. An empty schedule throws here.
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
 * The rows are read while the string is put together, so a missing or malformed data file throws
 * before anything is written. The build folder must already exist; an earlier copy of the page is
 * overwritten.
 */
export function writeStaticPage() {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Weapons - Emberfall Guide</title>
<style>body{margin:0;font-family:Roboto,sans-serif}header{height:15vh;background:#2d2d2d url(/assets/img/headerBar.jpg) center/cover}
header h2{margin:0;padding:33px 8px 0;color:cornsilk;text-align:center;font-size:clamp(16px,4.5vw,24px)}
nav{display:flex;height:56px;background:#387ef5}nav a{flex:1;color:#fff;text-align:center;line-height:56px;font-size:12px}
ul{margin:0;padding:0;list-style:none}.row{display:flex;align-items:center;gap:16px;padding:8px 16px;color:inherit;text-decoration:none}
.row__avatar{width:min(100px,22vw);height:auto;aspect-ratio:1;border-radius:50%;object-fit:cover}h2{margin:0 0 4px;font-size:22px}p{margin:0}</style>
</head><body><header><h2>Emberfall : The Ultimate Tips &amp; Weapons</h2></header>
<nav><a href="/app/tabs/schedule">Weapons</a><a href="/app/tabs/speakers">Tips &amp; Tricks</a><a href="/app/tabs/map">Gallery</a></nav>
<main><h1 hidden>Weapon categories</h1><ul class="rows">${categoryRows()}</ul></main></body></html>`;
  writeFileSync(join(BUILD, STATIC_PAGE), html);
}

/**
 * `force` makes a missing file no error, so this can be called even when the page was never
 * written.
 */
export const removeStaticPage = () => rmSync(join(BUILD, STATIC_PAGE), { force: true });
