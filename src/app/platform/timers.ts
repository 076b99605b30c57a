import { Injectable } from '@angular/core';

/** One-shot timers, behind an adapter so that tests can run them on a fake clock. */
export abstract class Timers {
  abstract setTimeout(callback: () => void, milliseconds: number): void;
}

@Injectable()
export class BrowserTimers extends Timers {
  setTimeout(callback: () => void, milliseconds: number): void {
    window.setTimeout(callback, milliseconds);
  }
}
