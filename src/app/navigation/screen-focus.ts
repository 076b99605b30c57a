import { DOCUMENT, isPlatformServer } from '@angular/common';
import {
  EnvironmentInjector,
  Injectable,
  PLATFORM_ID,
  afterNextRender,
  inject,
} from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { afterNextFrame } from '../helpers/after-next-frame';
import { shownScreen } from './shown-screen';

/** Where the kit puts dialogs, menus and the interstitial ad. */
const OVERLAYS = '.cdk-overlay-container';

/**
 * When the player opens a screen (a tap, Enter, the back button, the browser's back, a tab),
 * moves focus to the new screen's main heading, as a model single-page app does: a screen reader
 * then says the screen's name, and the keyboard goes on from the top of the new screen instead of
 * from a control that has left the page. A page's first screen keeps the browser's own start
 * (the page title read out, focus at the top), so the start of the app never moves focus, nor
 * does a navigation the player did not ask for, such as the tutorial's hand-over.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  /** For `afterNextRender`, called later, outside an injection context. */
  private readonly injector = inject(EnvironmentInjector);
  private readonly drawnAtBuildTime = isPlatformServer(inject(PLATFORM_ID));

  /** The player pressed or tapped something since the last screen was shown. */
  private playerActed = false;
  /** The navigation under way is the player's. */
  private askedByPlayer = false;

  /** Starts following the player and the router; runs once, after the first screen is shown. */
  start(): void {
    if (this.drawnAtBuildTime) return;
    const acted = () => (this.playerActed = true);
    for (const type of ['pointerdown', 'keydown'])
      this.document.addEventListener(type, acted, { capture: true, passive: true });
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        const player = this.playerActed || event.navigationTrigger === 'popstate';
        this.askedByPlayer = this.router.navigated && player;
      } else if (event instanceof NavigationEnd) {
        this.playerActed = false;
        if (this.askedByPlayer)
          afterNextRender(() => this.focusAfterFrame(), { injector: this.injector });
      }
    });
  }

  /**
   * Focuses once the frame that shows the new screen is drawn: focusing at once would lay the
   * page out ahead of that frame, inside the tap's task.
   */
  private focusAfterFrame(): void {
    const focused = this.document.activeElement;
    afterNextFrame(this.document, () => {
      // Meanwhile the player went on (a key, a tap) or the focus moved: it stays where it is.
      const moved = this.document.activeElement !== focused;
      if (!this.playerActed && !moved) this.focusScreen();
    });
  }

  private focusScreen(): void {
    // An ad or a prompt that opened meanwhile keeps the focus; it gives it back when it closes.
    if (this.document.activeElement?.closest(OVERLAYS)) return;
    focusShownScreen(this.document);
  }
}

/** Moves focus to the shown screen's level-1 heading; without a named one, its main content. */
function focusShownScreen(document: Document): void {
  const target = headingOf(shownScreen(document));
  if (!target) return;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * After an overlay that took the focus from nowhere has closed (the start-up ad), gives it to the
 * shown screen, so the keyboard goes on from there and not from the top of the page.
 */
export function focusScreenIfLost(document: Document): void {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  focusShownScreen(document);
}

function headingOf(screen: Element | null): HTMLElement | undefined {
  const heading = screen?.querySelector('h1');
  if (heading instanceof HTMLElement && heading.textContent?.trim()) return heading;
  const main = screen?.querySelector('main');
  return main instanceof HTMLElement ? main : undefined;
}
