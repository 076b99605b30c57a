/*
 * Handles the signup form: a press marks the form as submitted, and a valid form hands the
 * username to UserData and opens the schedule address. An invalid form stops after the first step,
 * leaving the player on the screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { Router } from '@angular/router';
import { SCHEDULE_ADDRESS } from '../../helpers/addresses';
import { UserData } from '../../providers/user-data';
import { ignoreFailure } from '../../helpers/ignore-failure';
import { Credentials, CredentialsFields } from '../../shared/credentials-fields/credentials-fields';
import { ScreenHeader } from '../../shared/screen-header/screen-header';

/** Signs a new player up on this device, then moves on to the weapons. */
@Component({
  selector: 'app-signup',
  imports: [CredentialsFields, FormsModule, MatButton, ScreenHeader],
  templateUrl: './signup.html',
  host: { class: 'screen form-screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage {
  private readonly userData = inject(UserData);
  private readonly router = inject(Router);

  /**
   * The object itself is never replaced here; onSignup reads the username from it at the moment of
   * the press.
   */
  readonly signup: Credentials = { username: '', password: '' };
  readonly submitted = signal(false);

  onSignup(form: NgForm): void {
    // Set before the validity check, so that a press on an invalid form counts too.
    this.submitted.set(true);
    if (!form.valid) return;
    // The result is not awaited, so the navigation below starts without waiting for the signup to
    // finish.
    ignoreFailure(this.userData.signup(this.signup.username));
    void this.router.navigateByUrl(SCHEDULE_ADDRESS);
  }
}
