import { Injectable } from '@angular/core';

/** The developer log of the app's web view; players never see it. */
@Injectable({ providedIn: 'root' })
export class DebugLog {
  log(...parts: unknown[]): void {
    console.log(...parts);
  }
}
