import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { MatMenu, MatMenuItem } from '@angular/material/menu';
import { environment } from '../../../environments/environment';
import { SystemBrowser } from '../../platform/system-browser';

interface PopoverLink {
  label: string;
  url: string;
}

/** The About screen's small menu: four web links, opened outside the app, and "Support". */
@Component({
  selector: 'app-about-popover',
  imports: [MatMenu, MatMenuItem],
  template: `
    <mat-menu #menu="matMenu" xPosition="before" aria-label="About links">
      @for (link of links; track link.label) {
        <button mat-menu-item type="button" (click)="close(link.url)">{{ link.label }}</button>
      }
      <button mat-menu-item type="button" (click)="support()">Support</button>
    </mat-menu>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverPage {
  private readonly browser = inject(SystemBrowser);
  private readonly document = inject(DOCUMENT);
  readonly menu = viewChild.required<MatMenu>('menu');

  /**
   * The kit draws the open menu in its overlay layer, outside the screen's landmarks: the menu's
   * pane there becomes a region of its own, named after the menu.
   */
  standAsLandmark(): void {
    const pane = this.document.getElementById(this.menu().panelId)?.closest('.cdk-overlay-pane');
    pane?.setAttribute('role', 'region');
    pane?.setAttribute('aria-label', 'About menu');
  }

  protected readonly links: PopoverLink[] = [
    { label: 'Learn Ivarn', url: `${environment.docsHost}/docs/v2/getting-started` },
    { label: 'Documentation', url: `${environment.docsHost}/docs/v2` },
    { label: 'Showcase', url: `${environment.showcaseHost}/` },
    { label: 'GitHub Repo', url: `${environment.codeHost}/ivarn-team/ivarn` },
  ];

  /** Opens the address in a new window outside the app; the menu closes itself after a tap. */
  close(url: string): void {
    this.browser.open(url);
  }

  /** Closes the popover; the menu does that on every tap. */
  support(): void {
    // Nothing more: no screen opens.
  }
}
