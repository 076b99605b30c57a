import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { MatInput } from '@angular/material/input';

/** The name and password a player types; the password is only checked for presence. */
export interface Credentials {
  username: string;
  password: string;
}

/**
 * The user name and password fields of the login and signup forms, each with its
 * required-field message, which shows after the first submit while its field is empty.
 */
@Component({
  selector: 'app-credentials-fields',
  imports: [FormsModule, MatInput],
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  template: `
    <div class="app-form__field">
      <label class="app-form__label" [for]="idPrefix() + '-username'">Username</label>
      <input
        matInput
        [id]="idPrefix() + '-username'"
        name="username"
        type="text"
        [(ngModel)]="credentials().username"
        #username="ngModel"
        required
        autocomplete="username"
        [attr.spellcheck]="plainText() ? 'false' : null"
        [attr.autocapitalize]="plainText() ? 'off' : null"
        [attr.aria-invalid]="submitted() && username.invalid"
        [attr.aria-describedby]="idPrefix() + '-username-required'"
      />
    </div>
    <p
      class="app-form__message"
      [id]="idPrefix() + '-username-required'"
      [hidden]="username.valid || !submitted()"
    >
      Username is required
    </p>
    <div class="app-form__field">
      <label class="app-form__label" [for]="idPrefix() + '-password'">Password</label>
      <input
        matInput
        [id]="idPrefix() + '-password'"
        name="password"
        type="password"
        [(ngModel)]="credentials().password"
        #password="ngModel"
        required
        [autocomplete]="passwordAutocomplete()"
        [attr.aria-invalid]="submitted() && password.invalid"
        [attr.aria-describedby]="idPrefix() + '-password-required'"
      />
    </div>
    <p
      class="app-form__message"
      [id]="idPrefix() + '-password-required'"
      [hidden]="password.valid || !submitted()"
    >
      Password is required
    </p>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CredentialsFields {
  /** The form's record, which the fields write into. */
  readonly credentials = input.required<Credentials>();
  readonly submitted = input.required<boolean>();
  readonly idPrefix = input.required<string>();
  readonly passwordAutocomplete = input<'current-password' | 'new-password'>('current-password');
  /** No spell-check and no automatic capitals in the user name. */
  readonly plainText = input(false);
}
