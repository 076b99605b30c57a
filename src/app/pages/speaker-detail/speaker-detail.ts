import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButtonComponent } from '../../navigation/back-button.component';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

@Component({
  selector: 'app-speaker-detail',
  imports: [ScreenHeaderComponent, BackButtonComponent],
  template: `
    <app-screen-header title=""
      ><app-back-button headerStart defaultTarget="/app/tabs/speakers"
    /></app-screen-header>
    <main class="screen-content"></main>
  `,
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerDetailPage {}
