/*
 * Drives the support screen: a notice opens after each showing, and the submit handler works on
 * two signals, the message text and a submitted flag.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { Toasts } from '../../shared/toasts';
import { AfterEachShowing } from '../../navigation/screen-lifecycle';
import { ScreenHeader } from '../../shared/screen-header/screen-header';

const TOAST_MS = 3000;

/** A support form that sends nothing, and says so each time it comes into view. */
@Component({
  selector: 'app-support',
  imports: [FormsModule, MatButton, ScreenHeader],
  templateUrl: './support.html',
  host: { class: 'screen form-screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportPage implements AfterEachShowing {
  private readonly toasts = inject(Toasts);

  readonly supportMessage = signal('');
  readonly submitted = signal(false);

  afterEachShowing(): void {
    this.toasts.open('This does not actually send a support request.', undefined, {
      duration: TOAST_MS,
    });
  }

  /**
   * An invalid form stops here with submitted left set and the message kept. A valid one empties
   * the message and lowers submitted again, so the next message starts from the same state as on a
   * fresh screen.
   */
  submit(form: NgForm): void {
    this.submitted.set(true);
    if (!form.valid) return;
    this.supportMessage.set('');
    this.submitted.set(false);
    this.toasts.open('Your support request has been sent.', undefined, { duration: TOAST_MS });
  }
}
