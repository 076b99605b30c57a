import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The system browser, for web addresses that open outside the app. */
export abstract class SystemBrowser {
  abstract open(url: string): void;
}

@Injectable()
export class WindowSystemBrowser extends SystemBrowser {
  private readonly window = inject(DOCUMENT).defaultView;

  open(url: string): void {
    this.window?.open(url, '_blank', 'noopener,noreferrer');
  }
}
