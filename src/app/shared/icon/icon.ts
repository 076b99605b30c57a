import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  input,
} from '@angular/core';
import { ICON_PATHS, IconName } from './icon-paths';

/** One of the app's bundled icons, drawn in the current text colour; decorative by default. */
@Component({
  selector: 'app-icon',
  template: `
    <svg viewBox="0 0 24 24" aria-hidden="true">
      @for (d of paths(); track $index) {
        <path fill="currentColor" [attr.d]="d" />
      }
    </svg>
  `,
  styles: `
    app-icon {
      display: inline-flex;
      width: 1.5rem;
      height: 1.5rem;
      flex: none;

      svg {
        width: 100%;
        height: 100%;
      }
    }
  `,
  // Drawn on every page: its style names its own element, so that pages carry no scoping
  // attributes for the parser to read.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Icon {
  readonly name = input.required<IconName>();
  /**
   * Worked out again only after `name` changes; reading it before the required `name` is bound
   * throws.
   */
  protected readonly paths = computed(() => ICON_PATHS[this.name()]);
}
