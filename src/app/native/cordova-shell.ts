import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NativeShell } from '../platform/native-shell';

/** The Cordova shell: ready on `deviceready`, which Cordova also fires for a late listener. */
@Injectable()
export class CordovaShell extends NativeShell {
  private readonly document = inject(DOCUMENT);
  private readonly readiness = new Promise<void>((resolve) =>
    this.document.addEventListener('deviceready', () => resolve(), { once: true }),
  );

  ready(): Promise<void> {
    return this.readiness;
  }

  isNative(): boolean {
    return true;
  }
}
