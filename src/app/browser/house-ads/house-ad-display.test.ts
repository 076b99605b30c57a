/*
 * Takes the interstitial through its life on the page by way of HouseAdDisplay: drawn but absent,
 * then shown, focused and closed. Each test calls ready and then show, and finds the ad by
 * querying the document, since ReadyAd offers nothing but show. Faked timers hold back the move of
 * the focus, and a button outside the ad marks where the focus has to return.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AdCreative } from './ad-creative';
import { HouseAdDisplay } from './house-ad-display';

const creative: AdCreative = {
  headline: 'Drop in prepared',
  body: 'Every weapon, offline',
  action: 'Read the tips',
  image: 'assets/ads/house.png',
};

describe('HouseAdDisplay', () => {
  let document: Document;
  let opener: HTMLButtonElement;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    document = TestBed.inject(DOCUMENT);
    opener = document.body.appendChild(document.createElement('button'));
    // takeFocus remembers whatever is active when it runs, so the opener has to hold the focus
    // before the timers do.
    opener.focus();
  });

  // An ad left open would still answer the browser's back in the tests after this one.
  afterEach(() => {
    closeButton()?.click();
    opener.remove();
    vi.useRealTimers();
  });

  const display = () => TestBed.runInInjectionContext(() => new HouseAdDisplay());
  const shown = () => document.querySelector('.cdk-overlay-container app-ad-interstitial');
  const closeButton = () =>
    document.querySelector<HTMLButtonElement>('app-ad-interstitial button[aria-label="Close ad"]');

  it('draws the interstitial off the page, and shows it only when asked', () => {
    const ad = display().ready('interstitial', creative);
    // The ad is already drawn here, but its host sits in a div that was never added to the page.
    expect(document.querySelector('app-ad-interstitial')).toBeNull();
    ad.show();
    expect(shown()?.textContent).toContain('Drop in prepared');
    expect(shown()?.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(
      'Advertisement',
    );
  });

  it('gives the close button the focus once the ad is drawn', () => {
    display().ready('interstitial', creative).show();
    // show leaves the focus alone: takeFocus waits for a frame and then a timeout, which run with
    // the timers below.
    expect(document.activeElement).toBe(opener);
    vi.runAllTimers();
    expect(document.activeElement).toBe(closeButton());
  });

  const closings: [string, (close: HTMLButtonElement) => void][] = [
    ['its close button', (close) => close.click()],
    [
      'Escape',
      (close) =>
        close.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ];
  for (const [way, close] of closings) {
    it(`closed by ${way}, leaves the page and gives the focus back`, () => {
      display().ready('interstitial', creative).show();
      vi.runAllTimers();
      const button = closeButton();
      expect(button).not.toBeNull();
      if (button) close(button);
      expect(document.querySelector('app-ad-interstitial')).toBeNull();
      // Closing destroys the component, and its destroy hook focuses the remembered element if
      // that is still connected.
      expect(document.activeElement).toBe(opener);
    });
  }
});
