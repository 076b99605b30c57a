/*
 * Tests the last step of a build in two parts. The first works on strings: it takes the inline
 * code out of pages, turns it into policy hashes and writes headers as nginx lines. The second
 * runs the whole step on a small build in a temp folder and reads back the files it leaves.
 */
import { readFileSync } from 'node:fs';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { finishBuild, inlineCode, nginxInclude, securityHeaders } from './finish-build';

describe('the inline code of a page', () => {
  it('is each inline script exactly as written, and each event handler, but no script file', () => {
    const page = `<!doctype html><head>
<script>
  window.a = 1;
</script><script src="main.js"></script>
<link rel="stylesheet" href="s.css" media="print" onload="this.media='all'">
</head><body><template><script>b()</script></template><button onclick="go()">x</button></body>`;
    // The line breaks around the first script belong to the expected text, because the browser
    // hashes a script's exact content; a trimmed text would give a hash that does not match. `b()`
    // is found only because the walk also enters a template's content.
    expect(inlineCode(page)).toEqual({
      scripts: ['\n  window.a = 1;\n', 'b()'],
      handlers: ["this.media='all'", 'go()'],
    });
  });

  it('leaves out data blocks, which never run', () => {
    const page = `<body><script id="ng-state" type="application/json">{"a":1}</script>
<script type="module">go()</script></body>`;
    expect(inlineCode(page).scripts).toEqual(['go()']);
  });

  it("allows the handlers by hash only beside 'unsafe-hashes', and each piece once", () => {
    const plain = securityHeaders(['<script>x()</script>', '<script>x()</script>'], []);
    // Both pages hold the same script, and the pattern leaves room for a single hash before the
    // semicolon, so a repeated hash would fail.
    expect(plain['Content-Security-Policy']).toMatch(/script-src 'self' 'sha256-[^']+';/);
    const handler = securityHeaders(['<body onload="y()">'], ['https://pictures.example']);
    expect(handler['Content-Security-Policy']).toMatch(
      /script-src 'self' 'unsafe-hashes' 'sha256-[^']+';/,
    );
    expect(handler['Content-Security-Policy']).toContain(
      "img-src 'self' https://pictures.example;",
    );
  });

  it('names only directives that every engine the walk drives understands', () => {
    // WebKit reports any other directive as an error on every page, and then ignores it.
    const understood = new Set([
      'default-src',
      'script-src',
      'style-src',
      'img-src',
      'font-src',
      'connect-src',
      'worker-src',
      'object-src',
      'base-uri',
      'form-action',
      'frame-ancestors',
      'require-trusted-types-for',
      'trusted-types',
    ]);
    const policy = securityHeaders(['<script>x()</script>'], [])['Content-Security-Policy'];
    // Keeps the first word of each directive, its name, and drops the sources after it.
    const directives = policy.split('; ').map((directive) => directive.split(' ')[0]);
    expect(directives.filter((directive) => !understood.has(directive))).toEqual([]);
  });

  it('writes nginx lines that nginx reads as one value each', () => {
    expect(nginxInclude({ 'Referrer-Policy': 'no-referrer' })).toContain(
      'add_header Referrer-Policy "no-referrer" always;',
    );
  });
});

describe('finishing a build', () => {
  it('compresses text files both ways, leaves pictures alone, and replaces stale compressed files', async () => {
    // The build sits one level down because the header files are written beside it, in its parent.
    // That keeps them inside the temp folder, which the cleanup removes whole.
    const build = join(mkdtempSync(join(tmpdir(), 'finish-build-')), 'browser');
    mkdirSync(join(build, 'assets'), { recursive: true });
    // The repetition matters: a compressed file is written only when it is smaller than its
    // source.
    const script = 'export const guide = "Emberfall";\n'.repeat(100);
    writeFileSync(join(build, 'index.html'), '<!doctype html><title>x</title>');
    writeFileSync(join(build, 'main-ABCD1234.js'), script);
    // 2000 zero bytes would compress very well, so a missing `.br` shows that the file type was
    // passed over, not that compression gained nothing.
    writeFileSync(join(build, 'assets', 'shot.png'), Buffer.alloc(2000));
    // Has no source file beside it, so once deleted nothing writes it again.
    writeFileSync(join(build, 'old-ZZZZ0000.js.br'), 'stale');
    try {
      await finishBuild(build);
      expect(
        brotliDecompressSync(readFileSync(join(build, 'main-ABCD1234.js.br'))).toString(),
      ).toBe(script);
      expect(gunzipSync(readFileSync(join(build, 'main-ABCD1234.js.gz'))).toString()).toBe(script);
      expect(existsSync(join(build, 'assets', 'shot.png.br'))).toBe(false);
      expect(existsSync(join(build, 'old-ZZZZ0000.js.br'))).toBe(false);
      const headers = JSON.parse(readFileSync(join(build, '..', 'security-headers.json'), 'utf8'));
      expect(headers['X-Content-Type-Options']).toBe('nosniff');
      expect(readFileSync(join(build, '..', 'security-headers.nginx.conf'), 'utf8')).toContain(
        'add_header Content-Security-Policy',
      );
    } finally {
      rmSync(join(build, '..'), { recursive: true, force: true });
    }
  });
});
