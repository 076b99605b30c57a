import { Injectable } from '@angular/core';

/** The shell's own splash screen, shown before the app has drawn anything. */
export abstract class SplashScreen {
  abstract hide(): void;
}

/** A browser has no native splash screen: the app's own overlay is all there is. */
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  hide(): void {
    // Nothing to hide in a browser.
  }
}
