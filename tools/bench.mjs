// Measures the production build the way players meet it, and prints the figures beside their
// targets. It never fails on a figure. Run: npm run bench (builds first).
// `--only=bundle,bytes,first,firsttaps,taps,worker,heap,lighthouse` runs some of them;
// `--no-lighthouse` skips the slowest. `BENCH_BEFORE=<an earlier build folder>` measures the first
// screen and the first taps of that build too, interleaved with this one's. The figures live in
// tools/bench/, one module each.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { startServer, stopServer } from './start-server.mjs';
import { bundleSizes, scriptsOfStart } from './bench/bundle-sizes.mjs';
import { firstScreen } from './bench/first-screen.mjs';
import { firstStartBytes } from './bench/first-start-bytes.mjs';
import { firstStartTaps } from './bench/first-start-taps.mjs';
import { printHeader } from './bench/format.mjs';
import { heap } from './bench/heap.mjs';
import { lighthouseFigures } from './bench/lighthouse.mjs';
import { overlayEnd } from './bench/overlay-end.mjs';
import {
  BEFORE_BUILD,
  BEFORE_ORIGIN,
  BUILD,
  ORIGIN,
  PORT,
  STATIC_ORIGIN,
  wantedFigures,
} from './bench/options.mjs';
import { STATIC_PAGE, removeStaticPage, writeStaticPage } from './bench/static-page.mjs';
import { firstTaps, taps } from './bench/taps.mjs';
import { cspHash, inlineCode } from './finish-build.ts';

/**
 * Refuses a build served with another build's policy (its headers file lies beside the folder,
 * so a folder copied alone takes whatever file is there): its start code would be blocked.
 */
async function checkPolicy(folder, origin) {
  const policy = (await fetch(`${origin}/index.html`)).headers.get('content-security-policy');
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  if (!inlineCode(page).scripts.every((code) => policy?.includes(cspHash(code))))
    throw new Error(`${folder} is served with another build's policy: copy its whole build folder`);
}

const wanted = wantedFigures(process.argv);
if (!statSync(BUILD, { throwIfNoEntry: false })) throw new Error('Build first: ng build');
printHeader();
if (wanted('bundle')) bundleSizes();
writeStaticPage();
const server = await startServer(
  'node',
  ['tools/serve.mjs', '--port', String(PORT), '--dir', BUILD],
  `${ORIGIN}/index.html`,
);
const before =
  BEFORE_BUILD &&
  (await startServer(
    'node',
    ['tools/serve.mjs', '--port', String(PORT + 1), '--dir', BEFORE_BUILD],
    `${BEFORE_ORIGIN}/index.html`,
  ));
const staticHost =
  wanted('first') &&
  (await startServer(
    'node',
    ['tools/serve.mjs', '--port', String(PORT + 2), '--dir', BUILD],
    `${STATIC_ORIGIN}/${STATIC_PAGE}`,
  ));
const builds = [
  { label: before ? 'after' : 'app', origin: ORIGIN },
  ...(before ? [{ label: 'before', origin: BEFORE_ORIGIN }] : []),
];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
try {
  await checkPolicy(BUILD, ORIGIN);
  if (before) await checkPolicy(BEFORE_BUILD, BEFORE_ORIGIN);
  if (wanted('bundle')) await scriptsOfStart(browser);
  if (wanted('bytes')) await firstStartBytes(browser);
  if (wanted('first')) {
    const staticPage = {
      label: 'static',
      origin: STATIC_ORIGIN,
      address: `/${STATIC_PAGE}`,
      static: true,
    };
    const address = '/app/tabs/schedule';
    await firstScreen(browser, [...builds.map((build) => ({ ...build, address })), staticPage]);
  }
  if (wanted('firsttaps')) await firstTaps(browser, 4, builds);
  if (wanted('taps')) await overlayEnd(browser);
  if (wanted('taps')) await taps(browser, 1);
  if (wanted('taps')) await taps(browser, 4);
  if (wanted('worker')) await firstStartTaps(browser);
  if (wanted('heap')) await heap(browser);
  if (wanted('lighthouse')) await lighthouseFigures(builds);
} finally {
  await browser.close();
  await stopServer(server);
  if (before) await stopServer(before);
  if (staticHost) await stopServer(staticHost);
  removeStaticPage();
}
