import { DOCUMENT, isPlatformServer } from '@angular/common';
import { PLATFORM_ID, Signal, afterNextRender, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { afterNextFrame } from '../helpers/after-next-frame';

/**
 * Whether the frame that first shows the screen has been drawn, for the parts of a screen out of
 * its first view: a screen opened in the running app is drawn without them, and they follow in
 * tasks of their own, so the tap that opened it is not one long task. The screen a page starts
 * with is whole at once, as its page was drawn at build time and is taken over as it is.
 */
export function injectScreenDrawn(): Signal<boolean> {
  const whole = isPlatformServer(inject(PLATFORM_ID)) || shownByFirstNavigation(inject(Router));
  const drawn = signal(whole);
  if (!whole) {
    const document = inject(DOCUMENT);
    afterNextRender(() => afterNextFrame(document, () => drawn.set(true)));
  }
  return drawn.asReadonly();
}

/**
 * Whether the screen being created is shown by the app's first navigation. A screen in a shell's
 * own outlet is created only once the shell is, after that navigation has ended.
 */
function shownByFirstNavigation(router: Router): boolean {
  const navigation = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  return navigation === null || navigation.previousNavigation === null;
}
