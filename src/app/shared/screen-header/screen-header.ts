import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatToolbar } from '@angular/material/toolbar';

/**
 * A screen's header bar: its title, with room for a back button at the start and buttons at
 * the end (`[headerStart]`, `[headerEnd]`).
 */
@Component({
  selector: 'app-screen-header',
  imports: [MatToolbar],
  // A landmark of its own, so that the title and the bar's buttons are found with the screen.
  template: `
    <header>
      <mat-toolbar class="app-toolbar">
        <ng-content select="[headerStart]" />
        <!-- A screen without a record has no title, and so no empty heading. -->
        @if (title()) {
          <h1 class="title">{{ title() }}</h1>
        } @else {
          <span class="title"></span>
        }
        <ng-content select="[headerEnd]" />
      </mat-toolbar>
    </header>
  `,
  styles: `
    :host {
      display: block;
      flex: none;
    }
    .title {
      flex: 1;
      // A word longer than the bar wraps inside it instead of widening the page.
      min-width: 0;
      margin: 0 0.5rem;
      font-size: 1.25rem;
      font-weight: 500;
      line-height: 1.25;
      white-space: normal;
    }
    // A long title wraps onto more lines and the bar grows with it.
    .app-toolbar {
      --mat-toolbar-standard-height: auto;
      --mat-toolbar-mobile-height: auto;
      min-height: 3.5rem;
      padding-block: 0.25rem;
      padding-left: max(1rem, env(safe-area-inset-left, 0px));
      padding-right: max(1rem, env(safe-area-inset-right, 0px));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenHeader {
  readonly title = input('');
}
