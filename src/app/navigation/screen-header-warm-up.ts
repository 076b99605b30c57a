import { EnvironmentInjector, createComponent } from '@angular/core';
import { ScreenHeader } from '../shared/screen-header/screen-header';
import { FirstScreenIdle } from '../start-up/first-screen-idle';
import { BackButton } from './back-button';

/**
 * Draws the header bar that the detail screens open with, its back button in it, once off the
 * page in an idle moment, and drops it again. That first drawing creates the kit's services
 * behind the button and the parts' templates, which the first tap on a link to such a screen
 * would otherwise pay for inside its own tasks. Nothing of it is ever on the page.
 */
export function warmUpScreenHeader(injector: EnvironmentInjector): void {
  injector.get(FirstScreenIdle).run(() => {
    const back = createComponent(BackButton, { environmentInjector: injector });
    const header = createComponent(ScreenHeader, {
      environmentInjector: injector,
      projectableNodes: [[back.location.nativeElement], []],
    });
    header.setInput('title', ' ');
    header.changeDetectorRef.detectChanges();
    back.changeDetectorRef.detectChanges();
    header.destroy();
    back.destroy();
  });
}
