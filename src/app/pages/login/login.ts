import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { Router } from '@angular/router';
import { SCHEDULE_ADDRESS } from '../../helpers/addresses';
import { UserData } from '../../providers/user-data';
import { ignoreFailure } from '../../helpers/ignore-failure';
import { Credentials, CredentialsFields } from '../../shared/credentials-fields/credentials-fields';
import { ScreenHeader } from '../../shared/screen-header/screen-header';

/** Records on this device who the player is, then moves on to the weapons. */
@Component({
  selector: 'app-login',
  imports: [CredentialsFields, FormsModule, MatButton, ScreenHeader],
  templateUrl: './login.html',
  host: { class: 'screen form-screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly userData = inject(UserData);
  private readonly router = inject(Router);

  readonly login: Credentials = { username: '', password: '' };
  /** Set by the first press of Login; from then on the required-field messages can show. */
  readonly submitted = signal(false);

  onLogin(form: NgForm): void {
    this.submitted.set(true);
    if (!form.valid) return;
    ignoreFailure(this.userData.login(this.login.username));
    void this.router.navigateByUrl(SCHEDULE_ADDRESS);
  }

  onSignup(): void {
    void this.router.navigateByUrl('/signup');
  }
}
