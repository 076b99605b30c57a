import { Injectable } from '@angular/core';

/** The platform's own plain, blocking message box with one OK button. */
export abstract class SystemMessageBox {
  abstract alert(message: string): void;
}

@Injectable()
export class WindowMessageBox extends SystemMessageBox {
  alert(message: string): void {
    window.alert(message);
  }
}
