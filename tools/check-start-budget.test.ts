/*
 * Tests the start page budget against throwaway build folders in the system's temp directory. A
 * shared helper writes script chunks and an index.html that refers to them, and the budget checks
 * read that folder back from disk. The tests of HTML parsing pass strings instead and touch no
 * files.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  MAX_FILES,
  MAX_START_SCRIPT_GZIP_BYTES,
  checkStartBudget,
  checkStartScript,
  startScript,
  startScripts,
} from './check-start-budget.mjs';

describe('the start page budget', () => {
  let folder: string | undefined;
  // Tests that build nothing arrive here with no folder, or with one an earlier test already
  // removed: the guard covers the first case, `force` the second.
  afterEach(() => folder && rmSync(folder, { recursive: true, force: true }));

  /** A build folder whose start page loads `count` scripts of `bytes` random bytes each. */
  function build(count: number, bytes = 100): string {
    folder = mkdtempSync(join(tmpdir(), 'start-budget-'));
    const names = Array.from({ length: count }, (_, index) => `chunk-${index}.js`);
    for (const name of names) {
      // Random base-36 characters carry about 5.2 bits each, so gzip cannot bring them much below
      // 65% of their size. Twice the gzip limit therefore still compresses to about 1.3 times the
      // limit; repeated text would shrink to almost nothing and pass.
      const random = Array.from({ length: bytes }, () =>
        Math.floor(Math.random() * 36).toString(36),
      );
      writeFileSync(join(folder, name), random.join(''));
    }
    const [main, ...preloads] = names;
    writeFileSync(
      join(folder, 'index.html'),
      `<head>${preloads.map((name) => `<link rel="modulepreload" href="${name}">`).join('')}</head>` +
        `<body><script id="ng-state" type="application/json">{}</script>` +
        `<script src="${main}" type="module"></script></body>`,
    );
    return folder;
  }

  it('counts the module script and its preloads, not data blocks', () => {
    // `m.js` is expected first although its tag follows the preload, and once although two tags
    // name it.
    expect(
      startScripts(`<link rel="modulepreload" href="a.js"><script src="m.js" type="module"></script>
<script type="application/json">{}</script><script src="m.js" type="module"></script>`),
    ).toEqual(['m.js', 'a.js']);
  });

  it.each([
    ['within both limits', MAX_FILES, 100, true],
    ['one file too many', MAX_FILES + 1, 100, false],
    ['too many bytes in one file', 1, 200 * 1024, false],
  ])('%s', (_, count, bytes, within) => {
    expect(checkStartBudget(build(count, bytes)).within).toBe(within);
  });

  it("takes the start script from the start code's link, else from the module script", () => {
    expect([
      startScript(
        '<link rel="app-start-script" href="main-1.js"><script src="x.js" type="module">',
      ),
      startScript('<script src="main-2.js" type="module"></script>'),
    ]).toEqual(['main-1.js', 'main-2.js']);
  });

  it.each([
    ['a start script within its budget', 100, true],
    ['a start script over its budget', 2 * MAX_START_SCRIPT_GZIP_BYTES, false],
  ])('%s', (_, bytes, within) => {
    const result = checkStartScript(build(1, bytes));
    expect([result.file, result.within]).toEqual(['chunk-0.js', within]);
  });
});
