import { DrawnPage, startPage } from './page';
import { FIRST_WAIT_MS } from './recovery';

const HAND_OVER = 'page-hand-over-EF56.js';
const START_SCRIPT = 'https://guide.test/main-AB12.js';

/** A drawn page started by its start code; `frame` draws the page's next frame. */
function drawnPage() {
  const document = window.document.implementation.createHTMLDocument('drawn');
  document.documentElement.classList.add('app-starting');
  document.head.innerHTML = `<link rel="app-start-script" href="${START_SCRIPT}">`;
  Object.defineProperty(document, 'visibilityState', { value: 'visible' });
  document.body.innerHTML = '<app-root><img src="row.png"></app-root><script></script>';
  Object.defineProperty(document.images[0], 'complete', { value: false }); // still coming
  let frame: (() => void) | undefined;
  let online: (() => void) | undefined;
  const page: DrawnPage = {
    document,
    location: { href: 'https://guide.test/app/tabs/schedule', origin: 'https://guide.test' },
    sessionStorage: window.sessionStorage,
    requestAnimationFrame: (callback) => (frame = callback),
    addEventListener: (_, listener) => (online = listener),
  };
  startPage(page, HAND_OVER);
  const handOvers = () => Array.from(document.querySelectorAll(`script[src="${HAND_OVER}"]`));
  return { document, handOvers, frame: () => frame!(), online: () => online!() };
}

describe('the page’s start code', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the hand-over to the app only after the first frame and its pictures', async () => {
    const page = drawnPage();
    await vi.advanceTimersByTimeAsync(100);
    expect(page.handOvers()).toHaveLength(0);
    page.frame();
    await vi.advanceTimersByTimeAsync(100);
    expect(page.handOvers()).toHaveLength(0); // the row's picture is still coming
    page.document.querySelector('img')!.dispatchEvent(new Event('load'));
    expect(page.handOvers()).toHaveLength(0);
    page.frame(); // the frame that shows the first screen with its pictures
    await vi.advanceTimersByTimeAsync(0);
    expect(page.handOvers()).toHaveLength(1);
    expect(page.document.querySelector('link[rel="modulepreload"]')).toMatchObject({
      href: START_SCRIPT,
    });
    expect(page.document.documentElement.classList).toContain('app-starting');
  });

  it('tries a hand-over that did not load again, after growing waits and once online, one at a time', async () => {
    const page = drawnPage();
    page.frame();
    await vi.advanceTimersByTimeAsync(2000); // the picture never comes
    page.frame();
    await vi.advanceTimersByTimeAsync(0);
    const failOnce = () => page.handOvers()[0].dispatchEvent(new Event('error'));
    failOnce();
    expect(page.handOvers()).toHaveLength(0);
    expect(console.error).toHaveBeenCalledExactlyOnceWith(`The app could not start: ${HAND_OVER}`);
    await vi.advanceTimersByTimeAsync(FIRST_WAIT_MS);
    expect(page.handOvers()).toHaveLength(1);
    failOnce();
    await vi.advanceTimersByTimeAsync(FIRST_WAIT_MS);
    expect(page.handOvers()).toHaveLength(0);
    page.online();
    page.online();
    expect(page.handOvers()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(page.handOvers()).toHaveLength(1); // it came: nothing more is loaded
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
