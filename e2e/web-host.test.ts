/*
 * Checks a running host's answers against the finished build: which addresses get the app page,
 * and how files are typed, cached, compressed and protected by headers. Most tests send plain HTTP
 * requests and read status and headers. Others open a real page, where routing, script rules and
 * the protocol can be seen, and the last one writes raw bytes to the port. File names that carry a
 * hash are looked up in the build folder, so the build must exist before the tests run.
 */
import { readdirSync } from 'node:fs';
import { APIRequestContext } from '@playwright/test';
import { environment } from '../src/environments/environment';
import {
  ADDRESSES_NAMING_NO_FILE,
  BAD_REQUESTS,
  disconnectMidResponse,
  sendRaw,
} from '../tools/bad-requests.mjs';
import { dismissRatingPrompt, openApp } from './support/app';
import { BUILD, hostKind } from './support/server';
import { expect, test } from './support/test';

/**
 * 31536000 seconds is 365 × 24 × 60 × 60. Such a long life suits only files whose name changes
 * with their content, since a browser will not ask for them again.
 */
const YEAR = 'public, max-age=31536000, immutable';

function builtFiles(pattern: RegExp): string[] {
  const names = readdirSync(BUILD).filter((file) => pattern.test(file));
  // An empty list would let a loop over the files pass without checking anything, so no match is
  // an error.
  if (!names.length) throw new Error(`no built file matches ${pattern}`);
  return names.map((name) => `/${name}`);
}

function builtFile(pattern: RegExp): string {
  return builtFiles(pattern)[0];
}

/** The port of the host under test, and whether it speaks TLS. */
function hostOf(baseURL: string | undefined): { port: number; secure: boolean } {
  // Without a base URL the empty string is no valid address and the constructor throws.
  const url = new URL(baseURL ?? '');
  // The address must spell out a port that is not its scheme's default: URL gives an empty port
  // for a default one, which would become 0 here.
  return { port: Number(url.port), secure: url.protocol === 'https:' };
}

/**
 * Redirects are not followed, so a redirect shows as its own 3xx status rather than as the answer
 * of its target. A 404 is returned like any other answer and does not throw.
 */
async function headersOf(request: APIRequestContext, path: string, extra = {}) {
  const response = await request.get(path, { headers: extra, maxRedirects: 0 });
  return { status: response.status(), headers: response.headers() };
}

// The nginx project runs only tests with this tag, while the local project has no such filter, so
// both hosts must pass the same expectations.
test.describe('served as the real host serves it', { tag: '@host' }, () => {
  const screens: [string, string | RegExp, { prompt?: boolean }][] = [
    ['/app/tabs/schedule', 'Weapon categories', {}],
    ['/app/tabs/schedule/session/0', 'Handguns', { prompt: true }],
    ['/app/tabs/schedule/session/1/sessionTail/4', 'CROSSBOW', { prompt: true }],
    ['/app/tabs/speakers', 'The Ultimate Tips', {}],
    [
      '/app/tabs/speakers/speaker-details/5',
      'Best Emberfall Weapons – All the Stats',
      { prompt: true },
    ],
    ['/app/tabs/about', 'About', {}],
  ];
  for (const [address, heading, { prompt }] of screens) {
    test(`${address} opens its screen`, async ({ page }) => {
      await openApp(page, address);
      if (prompt) await dismissRatingPrompt(page);
      // A string name matches any part of the heading, whatever the case, so the texts above need
      // not be whole headings.
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    });
  }

  test('the Gallery and an address with a dot in a segment get the app', async ({ page }) => {
    await openApp(page, '/app/tabs/map');
    await expect(page.getByText('SOON !!')).toBeVisible();
    // A host that takes every dot for a file extension would look for a file named 1.5 and answer
    // 404.
    await openApp(page, '/app/tabs/schedule/session/1.5', { firstStart: true });
    await dismissRatingPrompt(page);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  });

  test('every picture goes out with its media type, whatever the case of its extension', async ({
    request,
  }) => {
    // The recursive listing gives paths relative to the images folder, which can be appended to
    // the address as they are.
    const pictures = readdirSync('src/assets/images', { recursive: true, encoding: 'utf8' }).filter(
      (name) => /\.(png|jpe?g)$/i.test(name),
    );
    // Without at least one upper-case extension among the pictures, the test would say nothing
    // about case.
    expect(pictures.some((name) => name.endsWith('.PNG'))).toBe(true);
    for (const name of pictures) {
      const { status, headers } = await headersOf(request, `/assets/images/${name}`);
      // Soft expectations let the loop go on after a failure, so one run names every picture that
      // is served wrongly.
      expect.soft(status, name).toBe(200);
      expect
        .soft(headers['content-type'], name)
        .toBe(/\.png$/i.test(name) ? 'image/png' : 'image/jpeg');
    }
  });

  test('caching: hashed files for a year, the rest revalidated, with 304 answers', async ({
    request,
  }) => {
    const revalidated = [
      '/',
      '/index.html',
      '/offline-worker.js',
      '/manifest.webmanifest',
      '/assets/data/data.json',
      '/app/tabs/schedule',
    ];
    for (const path of revalidated)
      expect.soft((await headersOf(request, path)).headers['cache-control'], path).toBe('no-cache');
    const hashed = [builtFile(/^main-.*\.js$/), builtFile(/^styles-.*\.css$/)];
    const chunks = builtFiles(/^chunk-.*\.js$/);
    expect(chunks.some((path) => /[a-z]/.test(path.slice('/chunk-'.length)))).toBe(true);
    for (const path of [...hashed, ...chunks])
      expect.soft((await headersOf(request, path)).headers['cache-control'], path).toBe(YEAR);

    for (const path of ['/offline-worker.js', '/index.html', '/assets/images/avatar/stats5.PNG']) {
      const first = await headersOf(request, path);
      const etag = first.headers['etag'];
      // This one is a hard stop, because the conditional requests below are built from the tag.
      expect(etag, path).toBeTruthy();
      // The three forms a match can take: the tag alone, the tag second in a list, and the star
      // for any version. With the tag "abc" the second header reads "other", "abc".
      for (const match of [etag, `"other", ${etag}`, '*']) {
        const again = await headersOf(request, path, { 'If-None-Match': match });
        expect.soft(again.status, `${path} If-None-Match: ${match}`).toBe(304);
      }
      // The counter-check: a host that answered 304 to everything would pass the loop above but
      // fail here.
      const other = await headersOf(request, path, { 'If-None-Match': '"other"' });
      expect.soft(other.status, path).toBe(200);
    }
  });

  test('a byte range beyond any number answers 416 or the whole file', async ({ request }) => {
    const path = '/assets/images/avatar/stats5.PNG';
    const whole = await (await request.get(path)).body();
    // The end of the range is larger than a 64-bit integer can hold, so a host that parses it
    // carelessly could overflow.
    const response = await request.get(path, {
      headers: { Range: 'bytes=0-99999999999999999999' },
    });
    // A host may refuse the range or cut it to the file's end. As the range starts at 0, the cut
    // range is the whole file, so 200 and 206 must both carry identical bytes.
    if (response.status() !== 416) {
      expect([200, 206]).toContain(response.status());
      expect((await response.body()).equals(whole)).toBe(true);
    }
  });

  test('precompressed: brotli where accepted, else gzip, and a Vary header', async ({
    request,
  }) => {
    for (const path of ['/index.html', builtFile(/^main-.*\.js$/), '/assets/data/data.json']) {
      const brotli = await headersOf(request, path, { 'Accept-Encoding': 'gzip, br' });
      expect.soft(brotli.headers['content-encoding'], path).toBe('br');
      expect.soft(brotli.headers['vary'], path).toMatch(/Accept-Encoding/i);
      const gzip = await headersOf(request, path, { 'Accept-Encoding': 'gzip' });
      expect.soft(gzip.headers['content-encoding'], path).toBe('gzip');
      // A quality of 0 means the client refuses that encoding, so merely finding "br" in the
      // header is not enough to send brotli.
      const refused = await headersOf(request, path, { 'Accept-Encoding': 'br;q=0, gzip' });
      expect.soft(refused.headers['content-encoding'], path).toBe('gzip');
    }
  });

  test('missing files are missing; other methods are refused', async ({ request }) => {
    // These look like files, so they must not fall back to the app page: a browser would then get
    // HTML with status 200 in place of a script or picture.
    for (const path of ['/assets/images/nope.png', '/chunk-NOPE0000.js', '/offline-nope.js'])
      expect.soft((await headersOf(request, path)).status, path).toBe(404);
    const post = await request.post('/index.html', { data: 'x' });
    expect(post.status()).toBe(405);
  });

  test('security headers on every answer', async ({ request }, testInfo) => {
    // The page, a hashed file and a 404 are checked together, as a host can easily set headers on
    // successes and leave them off errors.
    for (const path of ['/', builtFile(/^main-.*\.js$/), '/assets/images/nope.png']) {
      const { headers } = await headersOf(request, path);
      // Over HTTPS browsers are told to keep to it, without a preload that would be hard to undo.
      if (hostKind(testInfo) === 'nginx')
        expect.soft(headers['strict-transport-security'], path).toBe('max-age=31536000');
      expect.soft(headers['x-content-type-options'], path).toBe('nosniff');
      expect.soft(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
      expect
        .soft(headers['permissions-policy'], path)
        .toMatch(/camera=\(\).*geolocation=\(\).*microphone=\(\)/);
      const policy = Object.fromEntries(
        (headers['content-security-policy'] ?? '').split(/;\s*/).map((directive) => {
          // Splits a directive into its name and the rest: "img-src 'self' x" becomes the key
          // img-src with the value "'self' x". A directive that is absent reads as undefined and
          // fails its check.
          const [name, ...values] = directive.split(' ');
          return [name, values.join(' ')];
        }),
      );
      // The pattern is anchored at both ends, so any further source, such as 'unsafe-inline' or
      // another origin, fails it.
      expect
        .soft(policy['script-src'], path)
        .toMatch(/^'self'( 'unsafe-hashes'| 'sha256-[^']+')*$/);
      expect.soft(policy['object-src'], path).toBe("'none'");
      expect.soft(policy['base-uri'], path).toBe("'self'");
      expect.soft(policy['frame-ancestors'], path).toBe("'none'");
      expect.soft(policy['connect-src'], path).toBe("'self'");
      expect.soft(policy['img-src'], path).toBe(`'self' ${environment.avatarHost}`);
      expect.soft(policy['require-trusted-types-for'], path).toBe("'script'");
      expect
        .soft(policy['trusted-types'], path)
        .toBe('angular angular#bundler emberfall-start emberfall-worker');
    }
  });

  test('no markup or script sink of a page takes a plain string', async ({
    page,
    policyViolations,
  }) => {
    await openApp(page, '/app/tabs/speakers/speaker-details/5');
    await dismissRatingPrompt(page);
    await expect(page.getByRole('img', { name: /chart/i }).first()).toBeVisible();
    const answers = await page.evaluate(() =>
      [
        () => (document.createElement('div').innerHTML = '<b>Reload</b> fast'),
        () => document.body.insertAdjacentHTML('beforeend', '<b>Reload</b>'),
        () => (document.createElement('script').src = '/main.js'),
        () => (document.createElement('script').text = 'void 0'),
      ].map((sink) => {
        // Each sink runs in its own try, so one refusal does not keep the next from being tried.
        // An error other than a TypeError comes back as its text and shows in the comparison.
        try {
          sink();
          return 'taken';
        } catch (failure) {
          return failure instanceof TypeError ? 'refused' : String(failure);
        }
      }),
    );
    expect(answers).toEqual(['refused', 'refused', 'refused', 'refused']);
    // Each refusal is also reported as a violation: these four are the test's own.
    await expect.poll(() => policyViolations.length).toBe(4);
    // Taking the reports out empties the shared list, which the test support would otherwise count
    // against this test. The poll comes first because reports arrive after the refusal itself.
    expect(policyViolations.splice(0)).toEqual(
      Array(4).fill(expect.stringMatching(/^require-trusted-types-for /)),
    );
  });

  test('the reference host serves the pages and their files over HTTP/2', async ({
    page,
  }, testInfo) => {
    test.skip(hostKind(testInfo) !== 'nginx', 'the local server speaks HTTP/1.1 only');
    // On the real clock: the fake one replaces the page's performance timeline.
    await page.goto('/app/tabs/schedule', { waitUntil: 'load' });
    const protocols = await page.evaluate(() =>
      performance
        .getEntriesByType('navigation')
        .concat(performance.getEntriesByType('resource'))
        .map((entry) => [entry.name, (entry as PerformanceResourceTiming).nextHopProtocol]),
    );
    // Guards the loop below against a nearly empty timeline, which would pass without proving
    // much.
    expect(protocols.length).toBeGreaterThan(5);
    for (const [name, protocol] of protocols) expect.soft(protocol, name).toBe('h2');
  });

  test('an address through a file or with too long a name gets the app page or a 404', async ({
    request,
  }) => {
    const app = await (await request.get('/index.html')).text();
    for (const [what, path, answer] of ADDRESSES_NAMING_NO_FILE) {
      const response = await request.get(path, { maxRedirects: 0 });
      // The expected answer is either 'app', meaning status 200 with exactly the text of the index
      // page, or the status code itself.
      expect.soft(response.status(), what).toBe(answer === 'app' ? 200 : answer);
      if (answer === 'app') expect.soft(await response.text(), what).toBe(app);
    }
  });

  test('malformed requests get a 4xx or are dropped, and the host goes on answering', async ({
    request,
    baseURL,
  }) => {
    const { port, secure } = hostOf(baseURL);
    const fine = 'GET /index.html HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n';
    // A well-formed request goes first: as 'dropped' counts as a good outcome below, a connection
    // that never worked could otherwise pass for correct refusals.
    expect(await sendRaw(port, fine, 'localhost', { secure }), 'a fine request').toBe(200);
    for (const [what, raw] of BAD_REQUESTS) {
      const status = await sendRaw(port, raw, 'localhost', { secure });
      // Statuses 400 to 499 pass; a 200 or a 500 does not.
      expect
        .soft(status === 'dropped' || (status >= 400 && status < 500), `${what}: ${status}`)
        .toBe(true);
    }
    // The client leaves in the middle of an answer, and the ordinary request after it shows that
    // the host survived this and all the malformed ones.
    await disconnectMidResponse(port, '/assets/data/data.json', 'localhost', { secure });
    expect((await request.get('/index.html')).status()).toBe(200);
  });
});
