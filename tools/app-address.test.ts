import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_ADDRESS, drawnPageOf } from '../src/offline-worker/addresses';
import { ADDRESSES_NAMING_NO_FILE } from './bad-requests.mjs';
import { isAppAddress } from './host-rules.mjs';

/** Paths and whether the app answers them when no file has that name. */
const ADDRESSES: [string, boolean][] = [
  ['/', true],
  ['/tutorial', true],
  ['/account', true],
  ['/app', true],
  ['/app/tabs/schedule', true],
  ['/app/tabs/schedule/', true],
  ['/app/tabs/schedule/session/1.5', true],
  ['/app/tabs/speakers/speaker-details/5.json', true],
  ['/folder.d/page', true],
  ['/index.html', false],
  ['/assets/images/AK.png', false],
  ['/chunk-NOPE0000.js', false],
  ['/manifest.webmanifest', false],
  ['/.well-known', false],
  ...ADDRESSES_NAMING_NO_FILE.map(([, path, answer]): [string, boolean] => [
    path,
    answer === 'app',
  ]),
];

/**
 * How deploy/nginx.conf routes a path that names no file, read from its `location` blocks as
 * nginx chooses among them: a matching `^~` prefix, else the first matching regular
 * expression, else the longest prefix; the app where the block falls back on /index.html.
 */
function nginxAnswersWithApp(config: string): (path: string) => boolean {
  const blocks = [...config.matchAll(/^\s*location\s+(\^~|~\*?|=)?\s*(\S+)\s*\{([^}]*)\}/gm)].map(
    ([, modifier = '', target, body]) => ({
      modifier,
      target,
      app: /try_files[^;]*\s\/index\.html;/.test(body),
    }),
  );
  const prefixes = blocks
    .filter(({ modifier }) => modifier === '' || modifier === '^~')
    .sort((a, b) => b.target.length - a.target.length);
  const expressions = blocks.filter(({ modifier }) => modifier.startsWith('~'));
  return (path) => {
    const prefix = prefixes.find(({ target }) => path.startsWith(target));
    if (prefix?.modifier === '^~') return prefix.app;
    const expression = expressions.find(({ modifier, target }) =>
      new RegExp(target, modifier === '~*' ? 'i' : '').test(path),
    );
    return (expression ?? prefix)?.app ?? false;
  };
}

describe('the app-address rule', () => {
  const nginx = nginxAnswersWithApp(readFileSync('deploy/nginx.conf', 'utf8'));

  it.each(ADDRESSES)('%s: the app %s on every host and in the worker', (path, app) => {
    expect(isAppAddress(path), 'the local server').toBe(app);
    expect(nginx(path), 'deploy/nginx.conf').toBe(app);
    expect(APP_ADDRESS.test(path), "the worker's navigation route").toBe(app);
    expect(APP_ADDRESS.test(`${path}?from=share`), 'with a query').toBe(app);
  });

  it.each([
    ['/app/tabs/map', '/app/tabs/map/index.html'],
    ['/app/tabs/map/', '/app/tabs/map/index.html'],
    ['/', '/index.html'],
    ['/index.html', undefined],
    ['/assets/data/data.json', undefined],
  ])('%s is drawn as %s', (address, page) => {
    expect(drawnPageOf(address)).toBe(page);
  });
});
