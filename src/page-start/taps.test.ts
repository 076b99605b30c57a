/*
 * Drives guardTaps with synthetic clicks on a small drawn page and checks who ends up handling
 * each tap: the browser, the guard or the app. A test builds its own document and guard, may set
 * the class that marks the app as taking over, taps, then reports the outcome through running() or
 * failed() or lets the hold time run out. Results show in three places: whether the click was
 * cancelled, what the fake location was asked to open, and which listeners ran. Fake timers drive
 * the hold, so order and elapsed time matter.
 */
import { AWAITS_APP, DISABLED_HERE, HOLD_LIMIT_MS, TapGuard, guardTaps } from './taps';

const ORIGIN = 'https://guide.test';

/**
 * A drawn page as the build writes it: a row link, a link elsewhere, the star button, a button
 * with a state of its own and a form's submit button, the controls marked until the app runs.
 */
function drawnPage() {
  const document = window.document.implementation.createHTMLDocument('drawn');
  // The base address gives the relative row link the origin ORIGIN; the guard compares that with
  // location.origin and would not hold the link otherwise.
  document.head.innerHTML = `<base href="${ORIGIN}/app/tabs/schedule">`;
  const marked = `${AWAITS_APP}="${DISABLED_HERE}" aria-disabled="true"`;
  document.body.innerHTML = `
    <a class="row" href="/app/tabs/schedule/session/3"><span class="title">Snipers</span></a>
    <a class="elsewhere" href="https://other.test/">Other</a>
    <button class="star" type="button" ${marked}>Rate</button>
    <button class="labelled" type="button" aria-disabled="false" ${AWAITS_APP}="">Labelled</button>
    <form><button class="submit" ${marked}><span>Send</span></button></form>`;
  const location = { origin: ORIGIN, assign: vi.fn<(address: string) => void>() };
  const guard = guardTaps(document, location);
  // The click must be cancelable: preventDefault would otherwise have no effect, and a held tap
  // would be reported as left to the browser.
  const tap = (selector: string, init: MouseEventInit = {}) =>
    // dispatchEvent is false when the page took the tap from the browser.
    !document
      .querySelector(selector)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));
  // The guard reads this class at each click, so setting it after guardTaps still takes effect.
  const takingOver = () => document.documentElement.classList.add('app-started');
  return { document, location, guard, tap, takingOver };
}

describe('taps on the drawn page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leave a link to the browser before the app’s script runs', () => {
    const page = drawnPage();
    expect(page.tap('.row .title')).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(page.location.assign).not.toHaveBeenCalled();
  });

  it('hold a link while the app takes over, and the app follows it on the same link', () => {
    const page = drawnPage();
    page.takingOver();
    const followed = vi.fn();
    page.document.querySelector('.row')!.addEventListener('click', followed);
    expect(page.tap('.row .title')).toBe(true);
    expect(followed).toHaveBeenCalledTimes(1); // the page's own listeners see it; the browser not

    page.guard.running();
    // The second call is the replay: running() clicks the held link again, and the guard, already
    // in its running state, lets that click through. It also clears the hold timer, so no
    // navigation follows.
    expect(followed).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(HOLD_LIMIT_MS);
    expect(page.location.assign).not.toHaveBeenCalled();
  });

  it(`hold a link for at most ${HOLD_LIMIT_MS} ms, then it navigates as a plain link`, () => {
    const page = drawnPage();
    page.takingOver();
    expect(page.tap('.row')).toBe(true);
    vi.advanceTimersByTime(HOLD_LIMIT_MS - 1);
    expect(page.location.assign).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(page.location.assign).toHaveBeenCalledExactlyOnceWith(
      `${ORIGIN}/app/tabs/schedule/session/3`,
    );
    page.guard.running(); // the app comes too late: the page is already on its way
    expect(page.location.assign).toHaveBeenCalledTimes(1);
  });

  // Each case fails one condition of a plain link (origin, modifier key, mouse button), so the
  // guard returns before it cancels anything, although the app is taking over.
  it.each<[string, string, MouseEventInit]>([
    ['a link to another site', '.elsewhere', {}],
    ['a tap that opens a new tab', '.row', { ctrlKey: true }],
    ['a middle click', '.row', { button: 1 }],
  ])('never hold %s', (_, selector, init) => {
    const page = drawnPage();
    page.takingOver();
    expect(page.tap(selector, init)).toBe(false);
  });

  it.each<[string, (guard: TapGuard) => void]>([
    ['failed to start', (guard) => guard.failed()],
    ['runs', (guard) => guard.running()],
  ])('leave links to the browser once the app %s', (_, outcome) => {
    const page = drawnPage();
    page.takingOver();
    outcome(page.guard);
    expect(page.tap('.row')).toBe(false);
    vi.advanceTimersByTime(HOLD_LIMIT_MS);
    expect(page.location.assign).not.toHaveBeenCalled();
  });

  it('send a tap held when the start fails to its page at once', () => {
    const page = drawnPage();
    page.takingOver();
    page.tap('.row');
    page.guard.failed();
    // No time has passed on the fake clock, so this navigation comes from failed() itself and not
    // from the hold timer.
    expect(page.location.assign).toHaveBeenCalledExactlyOnceWith(
      `${ORIGIN}/app/tabs/schedule/session/3`,
    );
  });

  it('do nothing on a button until the app runs, which shows them not yet enabled', () => {
    const page = drawnPage();
    const submitted = vi.fn();
    page.document.querySelector('form')!.addEventListener('submit', submitted);
    const star = page.document.querySelector('.star')!;
    const pressed = vi.fn();
    star.addEventListener('click', pressed);

    // The tap lands on the span inside the button; the guard finds the marked control by searching
    // upwards from the target.
    expect(page.tap('.submit span')).toBe(true);
    expect(page.tap('.star')).toBe(true);
    expect(pressed).not.toHaveBeenCalled();
    expect(star.getAttribute('aria-disabled')).toBe('true');

    page.guard.running();
    expect(star.hasAttribute('aria-disabled')).toBe(false);
    expect(page.document.querySelectorAll(`[${AWAITS_APP}]`)).toHaveLength(0);
    // A state the page set itself stays.
    expect(page.document.querySelector('.labelled')!.getAttribute('aria-disabled')).toBe('false');
    expect(page.tap('.star')).toBe(false);
    // One call in all: the earlier tap on the star was dropped, not kept for replay as a link's
    // would be.
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('leave the buttons the app adds before it runs (the start-up ad’s Close) to the app', () => {
    const page = drawnPage();
    page.takingOver();
    const close = page.document.createElement('button');
    close.className = 'close-ad';
    page.document.body.append(close);
    const pressed = vi.fn();
    close.addEventListener('click', pressed);
    // The button is no link and carries no AWAITS_APP mark, so neither branch of the guard applies
    // and the click reaches its listener.
    expect(page.tap('.close-ad')).toBe(false);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(close.hasAttribute('aria-disabled')).toBe(false);
  });
});
