import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

@Component({
  selector: 'app-account',
  imports: [ScreenHeaderComponent],
  template: `
    <app-screen-header title="Account"></app-screen-header>
    <main class="screen-content"></main>
  `,
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage {}
