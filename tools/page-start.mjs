// The page's start code (src/page-start) is written as TypeScript with its own tests; the build
// compiles it on its own, minified, and writes it at the end of every page's body, where it runs
// as the page is parsed, and marks the page's controls for it. tools/finish-build.ts then hashes
// it into the policy.
// Used by tools/start-page.mjs after `ng build`, and by the native build (tools/native-web.ts).
import { buildSync } from 'esbuild';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AWAITS_APP, DISABLED_HERE } from '../src/page-start/control-marks.mjs';

export const PAGE_START_ENTRY = 'src/page-start/main.ts';

/** Where src/index.html keeps the place of the start code. */
const PLACE = /<script data-page-start(?:="")?><\/script>/;

/** The start code, compiled to one script that runs as it is (no module). */
export function compilePageStart(entry = PAGE_START_ENTRY) {
  const { outputFiles } = buildSync({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    legalComments: 'none',
    write: false,
  });
  const code = outputFiles[0].text.trim();
  if (/<\/script|<!--/i.test(code)) throw new Error('The start code cannot be written inline');
  return code;
}

/** A button, or an input that is one, as the prerenderer writes it: values in double quotes. */
const CONTROL = /<(button|input)((?:\s+[^\s"'>/=]+(?:="[^"]*")?)*)(\s*\/?)>/g;
const SCRIPT = /(<script\b[\s\S]*?<\/script>)/;

/**
 * The page's controls marked as the app's to answer: the start code (src/page-start/taps.ts)
 * lets them do nothing and the page's style dims them until the app runs. Marked here, they are
 * shown so in the page's first frame, which the start code's work never holds up.
 */
export function markDrawnControls(html) {
  const body = html.search(/<body[\s>]/);
  if (body < 0) return html;
  const mark = (tag, name, attributes, end) => {
    const type = /\stype="([^"]*)"/.exec(attributes)?.[1];
    if (name === 'input' && !['submit', 'button', 'reset'].includes(type ?? '')) return tag;
    const disabled = /\saria-disabled(?:=|\s|$)/.test(attributes)
      ? `${AWAITS_APP}=""`
      : `${AWAITS_APP}="${DISABLED_HERE}" aria-disabled="true"`;
    return `<${name}${attributes} ${disabled}${end}>`;
  };
  const marked = html
    .slice(body)
    .split(SCRIPT)
    .map((part) => (SCRIPT.test(part) ? part : part.replace(CONTROL, mark)))
    .join('');
  return html.slice(0, body) + marked;
}

/**
 * The page with its start code in place and its controls marked for it; a page without the
 * place for it is a build error.
 */
export function inlinePageStart(html, code) {
  if (!PLACE.test(html)) throw new Error('The page has no place for the start code');
  return markDrawnControls(html.replace(PLACE, () => `<script>${code}</script>`));
}

/** Writes the start code into every page of the build folder. */
export function inlinePageStarts(folder, code = compilePageStart()) {
  for (const file of readdirSync(folder, { recursive: true }).map(String)) {
    if (!file.endsWith('.html')) continue;
    const page = join(folder, file);
    writeFileSync(page, inlinePageStart(readFileSync(page, 'utf8'), code));
  }
}
