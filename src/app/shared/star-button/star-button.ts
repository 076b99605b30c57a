/*
 * Puts a star button over the screen that contains it and hands each press, together with the
 * screen it was given, to the `Rating` service. The component keeps no state, so the prompt and
 * whatever follows it are the service's business. Its colours, corner radius and shadows come from
 * custom properties that the surrounding page's styles have to define.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Rating, RatingScreen } from '../../providers/rating';
import { Icon } from '../icon/icon';

/** The floating star at the bottom end corner of a screen: asks the player to rate the app. */
@Component({
  selector: 'app-star-button',
  imports: [Icon],
  template: `
    <button type="button" class="star" aria-label="Rate this app" (click)="rate()">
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
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: 3.5rem;
      height: 3.5rem;
      padding: 0;
      border: none;
      border-radius: var(--app-fab-radius);
      background: var(--app-color-primary);
      color: var(--app-color-primary-contrast);
      box-shadow: var(--app-fab-shadow);
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
      transition: box-shadow 0.28s cubic-bezier(0.4, 0, 0.2, 1);
    }
    .star:hover,
    .star:active {
      box-shadow: var(--app-fab-shadow-raised);
    }
    // Forced colours take the fill away: the outline keeps the button's edge.
    @media (forced-colors: active) {
      .star {
        border: 1px solid ButtonText;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarButton {
  /**
   * The injected service, not this button, holds whatever the prompt needs, so several star
   * buttons can stand on different screens without knowing of each other.
   */
  private readonly rating = inject(Rating);
  /** The screen the button stands on, which decides the prompt's title. */
  readonly screen = input.required<RatingScreen>();

  /**
   * Reads `screen` at the moment of the press, so after a changed binding the new screen is the
   * one passed on.
   */
  rate(): void {
    this.rating.presentAlertConfirm(this.screen());
  }
}
