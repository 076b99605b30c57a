import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  PLATFORM_ID,
  afterNextRender,
  inject,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { DOCUMENT, isPlatformServer } from '@angular/common';
import { ScreenShowings } from '../providers/screen-showings';

/** A screen that acts each time it is about to be shown: on creation and on every return. */
export interface BeforeEachShowing {
  beforeEachShowing(): void;
}

/** A screen that acts each time it has been shown. */
export interface AfterEachShowing {
  afterEachShowing(): void;
}

function hasBefore(screen: object): screen is BeforeEachShowing {
  return typeof (screen as Partial<BeforeEachShowing>).beforeEachShowing === 'function';
}

function hasAfter(screen: object): screen is AfterEachShowing {
  return typeof (screen as Partial<AfterEachShowing>).afterEachShowing === 'function';
}

/** Class of a screen's scrolling content area, whose position survives the screen's absence. */
const SCREEN_CONTENT_CLASS = 'screen-content';

/**
 * Placed on a router outlet: runs the showing steps of the screens the outlet shows, whether
 * newly created or kept and shown again, and gives a kept screen back its scroll position.
 */
@Directive({ selector: 'router-outlet[appScreenLifecycle]' })
export class ScreenLifecycle {
  private readonly outlet = inject(RouterOutlet);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** For `afterNextRender`, called later, outside an injection context. */
  private readonly injector = inject(Injector);
  private readonly scrollPositions = new WeakMap<Element, number>();
  private readonly drawnAtBuildTime = isPlatformServer(inject(PLATFORM_ID));
  private readonly showings = inject(ScreenShowings);

  constructor() {
    const shown = (screen: object) => this.show(screen);
    const subscriptions = [
      this.outlet.activateEvents.subscribe(shown),
      this.outlet.attachEvents.subscribe(shown),
    ];
    const remember = (event: Event) => {
      const target = event.target;
      if (target instanceof Element && target.classList.contains(SCREEN_CONTENT_CLASS)) {
        this.scrollPositions.set(target, target.scrollTop);
      }
    };
    const document = inject(DOCUMENT);
    document.addEventListener('scroll', remember, { capture: true, passive: true });
    inject(DestroyRef).onDestroy(() => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      document.removeEventListener('scroll', remember, { capture: true });
    });
  }

  private show(screen: object): void {
    this.showings.runBefore(this.outlet.activatedRoute);
    if (hasBefore(screen)) screen.beforeEachShowing();
    // A page drawn at build time is never rendered on a screen, so its render hooks never run;
    // drawing it is its showing, and the page then holds what a shown screen holds.
    if (this.drawnAtBuildTime) {
      if (hasAfter(screen)) screen.afterEachShowing();
      return;
    }
    const element = this.host.nativeElement.nextElementSibling;
    afterNextRender(
      () => {
        const content = element?.querySelector(`.${SCREEN_CONTENT_CLASS}`);
        const position = content && this.scrollPositions.get(content);
        if (content && position) content.scrollTop = position;
        if (hasAfter(screen)) screen.afterEachShowing();
      },
      { injector: this.injector },
    );
  }
}
