/*
 * Draws a strip fixed to the window's bottom edge from the one creative its parent passes in. The
 * image's alternative formats go out as `source` elements ahead of the `img`, so a browser takes
 * the first type it can show and falls back to `image`.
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
    :host {
      position: fixed;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 900;
    }
    .banner {
      box-sizing: border-box;
      display: flex;
      align-items: center;
      gap: 0.5rem;
      height: 50px;
      padding: 0.25rem 0.5rem;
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
    .text {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      overflow: hidden;
      line-height: 1.2;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdBannerComponent {
  /**
   * The same number as the `.banner` rule's height, so change both together. With `border-box` it
   * includes padding and border: at a 16 px root, 50 - 8 - 1 leaves 41 px for the 40 px picture.
   */
  static readonly height = 50;
  /**
   * Undefined until the parent sets it, and the template then draws no strip.
   */
  readonly creative = input<AdCreative>();
  protected readonly pictureType = pictureType;
}
