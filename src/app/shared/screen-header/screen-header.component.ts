import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatToolbar } from '@angular/material/toolbar';

/**
 * A screen's header bar: its title, with room for a back button at the start and buttons at
 * the end (`[headerStart]`, `[headerEnd]`).
 */
@Component({
  selector: 'app-screen-header',
  imports: [MatToolbar],
  template: `
    <mat-toolbar class="app-toolbar">
      <ng-content select="[headerStart]" />
      <h1 class="title">{{ title() }}</h1>
      <ng-content select="[headerEnd]" />
    </mat-toolbar>
  `,
  styles: `
    :host {
      display: block;
      flex: none;
    }
    .title {
      flex: 1;
      margin: 0 8px;
      font-size: 20px;
      font-weight: 500;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenHeaderComponent {
  readonly title = input('');
}
