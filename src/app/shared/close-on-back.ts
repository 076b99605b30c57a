import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';

/**
 * Lets the browser's back button (and the phone's back gesture) close an open dialog or menu
 * before it goes back a screen: opening adds a history entry for the same address, back takes
 * it away again and closes the overlay. Closing it any other way takes the entry away too.
 */
@Injectable({ providedIn: 'root' })
export class CloseOnBrowserBack {
  private readonly window = inject(DOCUMENT).defaultView;

  watch(close: () => void, closed: Observable<unknown>): void {
    const window = this.window;
    if (!window) return;
    let closedByBack = false;
    const onBack = () => {
      closedByBack = true;
      close();
    };
    window.history.pushState(window.history.state, '');
    window.addEventListener('popstate', onBack, { once: true });
    closed.pipe(take(1)).subscribe(() => {
      window.removeEventListener('popstate', onBack);
      if (!closedByBack) window.history.back();
    });
  }
}
