import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

@Component({
  selector: 'app-speaker-list',
  imports: [ScreenHeaderComponent],
  template: `
    <app-screen-header title="The Ultimate Tips"></app-screen-header>
    <main class="screen-content"></main>
  `,
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerListPage {}
