import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { cspHash, inlineCode, securityHeaders } from './finish-build';
import { compilePageStart, inlinePageStart } from './page-start.mjs';
import { APP_STARTING_CLASS } from '../src/app/start-up/start-contract';

const code = compilePageStart();
const index = readFileSync('src/index.html', 'utf8');

describe('the page’s start code in the build', () => {
  it('takes the place src/index.html keeps for it, as the one inline script', () => {
    const page = inlinePageStart(index, code);
    expect(inlineCode(page).scripts).toEqual([code]);
    expect(securityHeaders([page], [])['Content-Security-Policy']).toContain(`'${cspHash(code)}'`);
  });

  it('takes its place as the page drawn at build time writes it', () => {
    const drawn = '<head><script data-page-start=""></script></head><body>$&</body>';
    expect(inlinePageStart(drawn, 'go("$&")')).toBe(
      '<head><script>go("$&")</script></head><body>$&</body>',
    );
  });

  it('fails the build for a page without its place', () => {
    expect(() => inlinePageStart('<head></head>', code)).toThrow(/no place/);
  });

  it('runs as a classic script in the page’s head and covers the page while it starts', () => {
    const page = new JSDOM(inlinePageStart(index, code), {
      runScripts: 'dangerously',
      url: 'https://guide.test/app/tabs/schedule',
    });
    const root = page.window.document.documentElement;
    expect(root.classList.contains(APP_STARTING_CLASS)).toBe(true);
    page.window.close();
  });

  it('covers the page with the overlay style the page keeps under the class it sets', () => {
    expect(index).toContain(`.${APP_STARTING_CLASS} .splash {`);
  });
});
