/*
 * Draws a round button that floats over a screen and, when pressed, hands that screen's value to
 * `Rating`, which puts up the prompt. The component keeps no state of its own: the value comes in
 * through the required `screen` input. Because the styles are not scoped, each selector starts
 * from `app-star-button`, and a bare `.star` rule would reach other elements on the page. Sizes
 * follow the root font within limits: at 16 px the button is 3.5 × 16 = 56 px, at 20 px the 70 px
 * result is cut to 56, and at 12 px the 42 px result is raised to 48.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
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
    app-star-button {
      position: absolute;
      inset-inline-end: max(1rem, env(safe-area-inset-right, 0px));
      bottom: 1rem;
      z-index: 10;
    }
    // On short windows the screen scrolls with its bars: the button floats at the bottom of the
    // window while its screen's content is in view, and never rises over the bars above it.
    @media (max-height: 34em) {
      app-star-button {
        position: sticky;
        display: block;
        width: fit-content;
        margin-block: 0 1rem;
        margin-inline: auto max(1rem, env(safe-area-inset-right, 0px));
      }
    }
    app-star-button .star {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      // It grows with the text no further than the kit's 56 px, never below a 48 px target.
      width: clamp(48px, 3.5rem, 56px);
      height: clamp(48px, 3.5rem, 56px);
      padding: 0;
      border: none;
      border-radius: var(--app-fab-radius);
      background: var(--app-color-primary);
      color: var(--app-color-primary-contrast);
      box-shadow: var(--app-fab-shadow);
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
      transition:
        box-shadow 0.28s cubic-bezier(0.4, 0, 0.2, 1),
        transform 0.1s ease-out;
    }
    app-star-button .star app-icon {
      width: min(1.5rem, 24px);
      height: min(1.5rem, 24px);
    }
    app-star-button .star:hover,
    app-star-button .star:active {
      box-shadow: var(--app-fab-shadow-raised);
    }
    // Held under a finger it darkens and sinks a little, so a slow phone shows the tap was taken.
    app-star-button .star:active {
      background: color-mix(
        in srgb,
        var(--app-color-primary),
        var(--app-color-primary-contrast) 28%
      );
      transform: scale(0.92);
    }
    // Forced colours take the fill away: the outline keeps the button's edge, and a press shows
    // in the system's highlight.
    @media (forced-colors: active) {
      app-star-button .star {
        border: 1px solid ButtonText;
      }
      app-star-button .star:active {
        forced-color-adjust: none;
        background: Highlight;
        color: HighlightText;
      }
    }
  `,
  // Drawn into the start page: its style names its own elements, so that the page has no
  // scoping attributes for the parser to read before the first frame.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarButton {
  private readonly rating = inject(Rating);
  /** The screen the button stands on, which decides the prompt's title. */
  readonly screen = input.required<RatingScreen>();

  /**
   * Called by the template's click handler. The input is read at the press and not stored earlier,
   * so a screen bound anew since the last press is the one passed on. Reading a required input
   * before its first binding throws, so this must not be called from the constructor or a field
   * initializer.
   */
  rate(): void {
    this.rating.presentAlertConfirm(this.screen());
  }
}
