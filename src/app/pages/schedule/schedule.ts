import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

@Component({
  selector: 'app-schedule',
  imports: [ScreenHeaderComponent],
  template: `
    <app-screen-header title=""></app-screen-header>
    <main class="screen-content"></main>
  `,
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchedulePage {}
