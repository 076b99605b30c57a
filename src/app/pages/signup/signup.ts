import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

@Component({
  selector: 'app-signup',
  imports: [ScreenHeaderComponent],
  template: `
    <app-screen-header title="Signup"></app-screen-header>
    <main class="screen-content"></main>
  `,
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage {}
