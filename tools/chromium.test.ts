/*
 * Tests the order in which a browser is looked for. The first table replaces both finders, so its
 * results don't depend on the machine; the second uses the real lookup of installed browsers and
 * steers it through CHROME_PATH.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium } from './chromium.mjs';

describe('finding Chrome or Chromium', () => {
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    [
      'an installed browser first',
      '/usr/bin/chromium',
      '/cache/chrome-linux/chrome',
      '/usr/bin/chromium',
    ],
    [
      "Playwright's when none is installed",
      undefined,
      '/cache/chrome-linux/chrome',
      '/cache/chrome-linux/chrome',
    ],
    ['nothing anywhere', undefined, undefined, undefined],
  ])('%s', (_, installed, playwrights, expected) => {
    expect(findChromium({ installed: () => installed, playwrights: () => playwrights })).toBe(
      expected,
    );
  });

  describe('on this machine', () => {
    const before = process.env['CHROME_PATH'];
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one has to be deleted.
      if (before === undefined) delete process.env['CHROME_PATH'];
      else process.env['CHROME_PATH'] = before;
    });

    // Node's own executable serves as a path that exists wherever the tests run.
    it.each([
      ['an existing CHROME_PATH is taken', () => process.execPath, process.execPath],
      ['a CHROME_PATH that does not exist is passed over', () => '/nowhere/chrome', undefined],
    ])('%s', (_, chromePath, expected) => {
      process.env['CHROME_PATH'] = chromePath();
      const found = findChromium({ playwrights: () => undefined });
      // The machine may have a browser of its own, so the second case can only rule out the bad
      // path.
      if (expected) expect(found).toBe(expected);
      else expect(found).not.toBe('/nowhere/chrome');
    });
  });
});
