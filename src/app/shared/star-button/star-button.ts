import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatFabButton } from '@angular/material/button';
import { Rating, RatingScreen } from '../../providers/rating';
import { Icon } from '../icon/icon';

/** The floating star at the bottom end corner of a screen: asks the player to rate the app. */
@Component({
  selector: 'app-star-button',
  imports: [MatFabButton, Icon],
  template: `
    <button mat-fab type="button" class="star" aria-label="Rate this app" (click)="rate()">
      <app-icon name="star" />
    </button>
  `,
  styles: `
    :host {
      position: absolute;
      inset-inline-end: max(1rem, env(safe-area-inset-right, 0px));
      bottom: 1rem;
      z-index: 10;
    }
    // On short windows the screen scrolls with its bars: the button floats at the bottom of the
    // window while its screen's content is in view, and never rises over the bars above it.
    @media (max-height: 34em) {
      :host {
        position: sticky;
        display: block;
        width: fit-content;
        margin-block: 0 1rem;
        margin-inline: auto max(1rem, env(safe-area-inset-right, 0px));
      }
    }
    .star {
      --mat-fab-container-color: var(--app-color-primary);
      --mat-fab-foreground-color: var(--app-color-primary-contrast);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarButton {
  private readonly rating = inject(Rating);
  /** The screen the button stands on, which decides the prompt's title. */
  readonly screen = input.required<RatingScreen>();

  rate(): void {
    this.rating.presentAlertConfirm(this.screen());
  }
}
