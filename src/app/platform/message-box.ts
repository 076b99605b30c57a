import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The platform's own plain, blocking message box with one OK button. */
export abstract class SystemMessageBox {
  abstract alert(message: string): void;
}

@Injectable()
export class WindowMessageBox extends SystemMessageBox {
  private readonly window = inject(DOCUMENT).defaultView;

  alert(message: string): void {
    this.window?.alert(message);
  }
}
