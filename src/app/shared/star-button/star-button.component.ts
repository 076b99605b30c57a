import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatFabButton } from '@angular/material/button';
import { Rating, RatingScreen } from '../../providers/rating';
import { IconComponent } from '../icon/icon.component';

/** The floating star at the bottom end corner of a screen: asks the player to rate the app. */
@Component({
  selector: 'app-star-button',
  imports: [MatFabButton, IconComponent],
  template: `
    <button mat-fab type="button" class="star" aria-label="Rate this app" (click)="rate()">
      <app-icon name="star" />
    </button>
  `,
  styles: `
    :host {
      position: absolute;
      inset-inline-end: 1rem;
      bottom: 1rem;
      z-index: 10;
    }
    .star {
      --mat-fab-container-color: var(--app-color-primary);
      --mat-fab-foreground-color: var(--app-color-primary-contrast);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarButtonComponent {
  private readonly rating = inject(Rating);
  /** The screen the button stands on, which decides the prompt's title. */
  readonly screen = input.required<RatingScreen>();

  rate(): void {
    this.rating.presentAlertConfirm(this.screen());
  }
}
