/*
 * Draws a bottom strip that grows with its text and keeps clear of the screen's safe areas. The
 * host carries the bottom inset and the background, while the inner banner holds the least height
 * and the side insets. `HouseAdDisplay` creates it, sets its creative, and first reserves the
 * static height for the page, then the measured one if that differs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AdCreative, pictureType } from './ad-creative';

/** The banner strip along the bottom of the window. */
@Component({
  selector: 'app-ad-banner',
  template: `
    @if (creative(); as ad) {
      <aside class="banner" aria-label="Advertisement">
        <span class="label">Ad</span>
        <picture>
          @for (source of ad.sources; track source) {
            <source [srcset]="source" [type]="pictureType(source)" />
          }
          <img class="picture" [src]="ad.image" alt="" width="40" height="40" />
        </picture>
        <span class="text"
          ><strong>{{ ad.headline }}</strong> {{ ad.body }}</span
        >
      </aside>
    }
  `,
  styles: `
    /* The picture's formats change nothing of the layout: the image is laid out by itself. */
    picture {
      display: contents;
    }
    // Under a gesture bar the strip's own colour goes on, and its content stays above the bar.
    :host {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 900;
      padding-bottom: env(safe-area-inset-bottom, 0px);
      background: #1c1d21;
    }
    .banner {
      box-sizing: border-box;
      display: flex;
      align-items: center;
      gap: 0.5rem;
      min-height: 3.125rem;
      padding-block: 0.25rem;
      padding-left: max(0.5rem, env(safe-area-inset-left, 0px));
      padding-right: max(0.5rem, env(safe-area-inset-right, 0px));
      background: #1c1d21;
      color: #ffffff;
      font-size: 0.8125rem;
      border-top: 1px solid #3a3a3a;
    }
    .label {
      flex: none;
      padding: 1px 0.25rem;
      border-radius: 0.1875rem;
      background: #ffce00;
      color: #000000;
      font-size: 0.6875rem;
      font-weight: 500;
    }
    .picture {
      flex: none;
    }
    // At large text sizes the strip grows with its words, so that all of them show.
    .text {
      min-width: 0;
      line-height: 1.2;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdBanner {
  /** The strip's least height: 50 px at the default text size; it grows with larger text. */
  static readonly heightRem = 3.125;
  /**
   * Static fields are set in the order written, so `heightRem` must stand above this line. The
   * result is `3.125rem`, which at a 20 px root is 62.5 px; `HouseAdDisplay` rounds that up to 63
   * when it compares it with the measured strip.
   */
  static readonly height = `${AdBanner.heightRem}rem`;
  /**
   * `HouseAdDisplay` sets this through `setInput('creative', ...)`, by its name as a string, so a
   * rename has to be made there too.
   */
  readonly creative = input<AdCreative>();
  /**
   * A template reaches members of its class, not the module's imports, so the function is held
   * here.
   */
  protected readonly pictureType = pictureType;
}
