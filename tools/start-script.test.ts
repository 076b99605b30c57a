import { describe, expect, it } from 'vitest';
import { deferStartScript } from './start-script.mjs';
import { startScripts } from './check-start-budget.mjs';

describe('the drawn pages’ start script', () => {
  const page =
    '<html><head><base href="/"><script>start()</script></head>' +
    '<body><app-root></app-root><script src="main-AB12.js" type="module"></script></body></html>';

  it('becomes a preload ahead of the start code, with no script tag left', () => {
    const html = deferStartScript(page);
    expect(html).toBe(
      '<html><head><base href="/"><link rel="modulepreload" href="main-AB12.js" data-app-start>' +
        '<script>start()</script></head><body><app-root></app-root></body></html>',
    );
    expect(startScripts(html)).toEqual(['main-AB12.js']);
  });

  it.each([
    ['a page without a start script', '<html><head><base href="/"></head><body></body></html>'],
    ['a page without a base address', '<body><script src="m.js" type="module"></script></body>'],
  ])('leaves %s as it is', (_, html) => {
    expect(deferStartScript(html)).toBe(html);
  });
});
