import { A11yModule } from '@angular/cdk/a11y';
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { SPEAKERS_ADDRESS } from '../../helpers/addresses';
import { CloseOnBrowserBack } from '../../shared/close-on-back';
import { Icon } from '../../shared/icon/icon';
import { AdCreative, pictureType } from './ad-creative';

/**
 * The full-window ad, until the player closes it. It is made before it goes on screen, so the
 * focus trap keeps Tab inside it but does not capture the focus: `takeFocus` does, once shown.
 */
@Component({
  selector: 'app-ad-interstitial',
  imports: [A11yModule, Icon],
  template: `
    @if (creative(); as ad) {
      <div
        class="layer"
        role="dialog"
        aria-modal="true"
        aria-label="Advertisement"
        cdkTrapFocus
        (keydown.escape)="closed.emit()"
      >
        <button #close type="button" class="close" aria-label="Close ad" (click)="closed.emit()">
          <app-icon name="close" />
        </button>
        <span class="label">Advertisement</span>
        <!-- The house creatives are square; the size keeps the text still while the picture loads. -->
        <picture>
          @for (source of ad.sources; track source) {
            <source [srcset]="source" [type]="pictureType(source)" />
          }
          <img class="picture" [src]="ad.image" alt="" width="320" height="320" />
        </picture>
        <h2 class="headline">{{ ad.headline }}</h2>
        <p class="body">{{ ad.body }}</p>
        <button type="button" class="action" (click)="followAction()">{{ ad.action }}</button>
      </div>
    }
  `,
  styles: `
    /* The picture's formats change nothing of the layout: the image is laid out by itself. */
    picture {
      display: contents;
    }
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .layer {
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: safe center;
      gap: 0.75rem;
      height: 100%;
      overflow-y: auto;
      // Clear of a notch and of the gesture bar; on a short window the ad scrolls.
      padding: calc(1.5rem + env(safe-area-inset-top)) calc(1.5rem + env(safe-area-inset-right))
        calc(1.5rem + env(safe-area-inset-bottom)) calc(1.5rem + env(safe-area-inset-left));
      background: #101114;
      color: #ffffff;
      text-align: center;
    }
    .close {
      position: absolute;
      top: calc(0.75rem + env(safe-area-inset-top));
      right: calc(0.75rem + env(safe-area-inset-right));
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 3rem;
      min-height: 3rem;
      padding: 0.625rem;
      border: none;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.15);
      color: #ffffff;
      cursor: pointer;
    }
    .label {
      font-size: 0.75rem;
      letter-spacing: 0.08em;
      text-transform: uppercase;
      color: #c5c5c5;
    }
    // The picture gives up the room of a notch and a gesture bar, so that the action still shows.
    .picture {
      width: min(
        80vw,
        20rem,
        45dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px)
      );
      max-width: 100%;
      height: auto;
      border-radius: 1.5rem;
    }
    .headline {
      margin: 0;
      font-size: 1.5rem;
    }
    .body {
      max-width: 32em;
      margin: 0;
    }
    .action {
      min-height: 3rem;
      padding: 0.625rem 1.25rem;
      border: none;
      border-radius: 1.5rem;
      background: #ff7400;
      color: #000000;
      font: inherit;
      font-weight: 500;
      cursor: pointer;
    }
    .action:focus-visible {
      outline: 0.1875rem solid #ffffff;
      outline-offset: 0.1875rem;
    }
    // Forced colours take the buttons' fills away: a border keeps them buttons.
    @media (forced-colors: active) {
      .close,
      .action {
        border: 0.125rem solid ButtonText;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdInterstitial {
  private readonly router = inject(Router);
  private readonly closeOnBack = inject(CloseOnBrowserBack);
  private readonly document = inject(DOCUMENT);
  private readonly closeButton = viewChild<ElementRef<HTMLButtonElement>>('close');
  /** Where the focus was before the ad took it; it goes back there when the ad goes. */
  private focusBefore?: Element | null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      const before = this.focusBefore;
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    });
  }

  readonly creative = input<AdCreative>();
  protected readonly pictureType = pictureType;
  readonly closed = output<void>();

  /**
   * Moves the focus to the close button, straight away: the trap's own capture would first scan
   * the whole ad for what can take the focus. The button stands in the window's corner, so
   * nothing needs to scroll.
   */
  takeFocus(): void {
    this.focusBefore = this.document.activeElement;
    this.closeButton()?.nativeElement.focus({ preventScroll: true });
  }

  /** The house interstitial promotes the tips: its action closes the ad and opens the tips list. */
  protected followAction(): void {
    this.closed.emit();
    this.closeOnBack.afterClosing(() => void this.router.navigateByUrl(SPEAKERS_ADDRESS));
  }
}
