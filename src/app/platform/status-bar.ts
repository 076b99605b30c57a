import { Injectable } from '@angular/core';

/** The phone's status bar above the app. */
export abstract class StatusBar {
  abstract styleDefault(): void;
}

/** A browser draws its own status bar: nothing to style. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  styleDefault(): void {
    // The browser chrome keeps its own style.
  }
}
