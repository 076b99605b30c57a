import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The hybrid shell the app runs in: a phone's native wrapper, or a plain browser. */
export abstract class NativeShell {
  /** Completes once, when the shell is ready for the start-up steps. */
  abstract ready(): Promise<void>;
  /** True inside the native shell, false in a plain browser. */
  abstract isNative(): boolean;
}

@Injectable()
export class BrowserShell extends NativeShell {
  private readonly document = inject(DOCUMENT);

  ready(): Promise<void> {
    if (this.document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  isNative(): boolean {
    return false;
  }
}
