/*
 * Shows a full-width button as the one item of a list and passes its click on through an output.
 * It does no work of its own, so what a press leads to is decided by the parent that listens.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { MatButton } from '@angular/material/button';

/** The "Leave Feedback" item below a weapon or an article. */
@Component({
  selector: 'app-leave-feedback',
  imports: [MatButton],
  template: `
    <ul class="feedback">
      <li>
        <button
          mat-button
          type="button"
          class="feedback__button app-focus-inset"
          (click)="pressed.emit()"
        >
          Leave Feedback
        </button>
      </li>
    </ul>
  `,
  styles: `
    .feedback {
      margin: 0;
      padding: 0.5rem 0;
      list-style: none;
      border-top: 1px solid var(--app-border);
    }
    .feedback__button {
      width: 100%;
      justify-content: flex-start;
      --mat-button-text-label-text-color: var(--app-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaveFeedback {
  /**
   * Carries no value, so the listening parent has to know which record the press belongs to.
   */
  readonly pressed = output<void>();
}
