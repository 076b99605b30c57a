import { EnvironmentInjector, Injectable, afterNextRender, inject, signal } from '@angular/core';

/**
 * The start-up's splash overlay, up from the start until the root shell removes it. Code the
 * first screen does not need while it is up (the ads' display, the offline copy, the screens'
 * keepers) waits for its removal, so that the start loads and runs as little script as it can.
 */
@Injectable({ providedIn: 'root' })
export class SplashOverlay {
  /** For `afterNextRender`, called later, outside an injection context. */
  private readonly injector = inject(EnvironmentInjector);
  private readonly up = signal(true);
  private markRemoved = (): void => undefined;

  /** True until the overlay is removed, once per run. */
  readonly shown = this.up.asReadonly();
  /**
   * Settles once the overlay is off the screen (after the render that took it away); never while
   * pages are drawn at build time.
   */
  readonly removed = new Promise<void>((resolve) => (this.markRemoved = resolve));

  remove(): void {
    this.up.set(false);
    afterNextRender(() => this.markRemoved(), { injector: this.injector });
  }
}
