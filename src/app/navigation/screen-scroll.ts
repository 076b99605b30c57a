import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { shownScreen } from './shown-screen';

/** The windows on which the styles (the tab shell's, global.scss) give the screens one frame. */
const SHARED_FRAME_WINDOWS = '(max-height: 34em)';

/**
 * On short windows the screens share one scrolling frame with the bars above them (the tab
 * shell, or a screen outside the tabs as a whole). There a new screen opens at its top, and a
 * kept screen shown again comes back where the player left it, as each screen's own scrolling
 * content does on taller windows.
 */
@Injectable({ providedIn: 'root' })
export class ScreenScroll {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  /** For `afterNextRender`, called later, outside an injection context. */
  private readonly injector = inject(EnvironmentInjector);
  /** Where each kept screen was left, by the screen itself: a screen made anew has none. */
  private readonly leftAt = new WeakMap<Element, number>();

  start(): void {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.remember();
      else if (event instanceof NavigationEnd)
        afterNextRender(() => this.restore(), { injector: this.injector });
    });
  }

  private remember(): void {
    const screen = shownScreen(this.document);
    const frame = screen && this.sharedFrameOf(screen);
    if (screen && frame) this.leftAt.set(screen, frame.scrollTop);
  }

  private restore(): void {
    const screen = shownScreen(this.document);
    const frame = screen && this.sharedFrameOf(screen);
    if (screen && frame) frame.scrollTop = this.leftAt.get(screen) ?? 0;
  }

  /** The screen itself, or the nearest frame around it, where it scrolls as a whole. */
  private sharedFrameOf(screen: Element): Element | undefined {
    const view = this.document.defaultView;
    // Asking the styles of a screen just built would work them out inside the tap's task, ahead
    // of its frame: taller windows, which share no frame, are told by the media query alone.
    if (view?.matchMedia && !view.matchMedia(SHARED_FRAME_WINDOWS).matches) return undefined;
    for (let frame: Element | null = screen; frame; frame = frame.parentElement) {
      const overflow = view?.getComputedStyle(frame).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return frame;
    }
    return undefined;
  }
}
