/*
 * Tests how the compiled start code gets into a page and how the page's controls are marked for
 * it. The real entry is compiled and the real src/index.html read once, when the module loads, and
 * the cases share both without changing them. Small handwritten pages cover the exact text
 * replacement, while one case runs the finished page in jsdom.
 */
import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { cspHash, inlineCode, securityHeaders } from './finish-build';
import { compilePageStart, inlinePageStart, markDrawnControls } from './page-start.mjs';
import { AWAITS_APP, DISABLED_HERE } from '../src/page-start/control-marks.mjs';
import { APP_STARTED_CLASS, APP_STARTING_CLASS } from '../src/app/start-up/start-contract';
import { OVERLAY_MS } from '../src/page-start/overlay';

const code = compilePageStart();
const index = readFileSync('src/index.html', 'utf8');

describe('the page’s start code in the build', () => {
  it('takes the place src/index.html keeps for it, as the one inline script', () => {
    const page = inlinePageStart(index, code);
    expect(inlineCode(page).scripts).toEqual([code]);
    // The browser runs an inline script under the policy only if its hash matches the exact text,
    // so the code must reach the page unaltered.
    expect(securityHeaders([page], [])['Content-Security-Policy']).toContain(`'${cspHash(code)}'`);
  });

  it('takes its place as the page drawn at build time writes it', () => {
    // `$&` in a replacement string would insert the matched text; it must survive both in the page
    // and in the code. The place is also written here with an empty attribute value, `=""`.
    const drawn = '<body><app-root>$&</app-root><script data-page-start=""></script></body>';
    expect(inlinePageStart(drawn, 'go("$&")')).toBe(
      '<body><app-root>$&</app-root><script>go("$&")</script></body>',
    );
  });

  it('fails the build for a page without its place', () => {
    expect(() => inlinePageStart('<head></head>', code)).toThrow(/no place/);
  });

  it('runs as a classic script after the drawn screen, on a page that comes covered', () => {
    // jsdom runs inline scripts only with this setting; `pretendToBeVisual` supplies animation
    // frames, and the URL gives the page a real origin and path.
    const page = new JSDOM(inlinePageStart(index, code), {
      runScripts: 'dangerously',
      pretendToBeVisual: true,
      url: 'https://guide.test/app/tabs/schedule',
    });
    const { document } = page.window;
    expect(document.querySelector('body > app-root + script')?.textContent).toBe(code);
    expect(document.documentElement.classList.contains(APP_STARTING_CLASS)).toBe(true);
    // Closing the window stops timers the start code may have left running, which could outlive
    // the test.
    page.window.close();
  });

  it('covers the page with the overlay style, which gives way after the overlay’s time without script', () => {
    expect(index).toContain(`<html lang="en" class="${APP_STARTING_CLASS}">`);
    expect(index).toContain(`.${APP_STARTING_CLASS} .splash {`);
    // The first time is the duration and the second the delay: the change is instant once the
    // overlay's time has passed, and `forwards` keeps it. An `OVERLAY_MS` of 2500 would require
    // `0s 2.5s`.
    expect(index).toMatch(
      new RegExp(
        `\\.${APP_STARTING_CLASS}:not\\(\\.${APP_STARTED_CLASS}\\) \\.splash \\{\\s*animation: [\\w-]+ 0s ${OVERLAY_MS / 1000}s forwards;`,
      ),
    );
  });
});

describe('the drawn controls, marked as the app’s until it runs', () => {
  // The first label holds a `>` inside quotes, which must not end the tag early. A button with its
  // own `aria-disabled` gets an empty mark, so its state is not overwritten.
  it.each([
    [
      'a button',
      '<button type="button" aria-label="Rate > this" class="star">',
      `<button type="button" aria-label="Rate > this" class="star" ${AWAITS_APP}="${DISABLED_HERE}" aria-disabled="true">`,
    ],
    [
      'a button with its own state, which stays',
      '<button aria-disabled="false">',
      `<button aria-disabled="false" ${AWAITS_APP}="">`,
    ],
    [
      'an input that is a button',
      '<input type="submit" value="Send">',
      `<input type="submit" value="Send" ${AWAITS_APP}="${DISABLED_HERE}" aria-disabled="true">`,
    ],
    ['a text field', '<input type="text" name="q">', '<input type="text" name="q">'],
    ['a word of the text', '<p>button</p>', '<p>button</p>'],
  ])('%s', (_, drawn, marked) => {
    // The body tag is needed: without one the page is returned unmarked.
    expect(markDrawnControls(`<head></head><body>${drawn}</body>`)).toBe(
      `<head></head><body>${marked}</body>`,
    );
  });

  it('leaves the head and every script alone', () => {
    const page =
      '<head><script>"<button>"</script></head><body><script>x="<button>"</script></body>';
    expect(markDrawnControls(page)).toBe(page);
  });
});
