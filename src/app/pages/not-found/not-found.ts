/*
 * Draws a fixed screen with a heading, the app's name, one sentence and a link to the weapon
 * categories. The component keeps no state and loads nothing. Its two fields only carry imported
 * constants to the inline template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { SCHEDULE_ADDRESS } from '../../helpers/addresses';
import { APP_NAME } from '../../helpers/page-names';
import { ScreenHeader } from '../../shared/screen-header/screen-header';

/** What an address the guide does not know shows: where the player is, and the way back in. */
@Component({
  selector: 'app-not-found',
  imports: [RouterLink, ScreenHeader],
  template: `
    <app-screen-header title="Page not found" />
    <main class="screen-content not-found">
      <p class="not-found__guide">{{ appName }}</p>
      <p>There is no page of the guide at this address.</p>
      <a class="not-found__link" [routerLink]="scheduleAddress">Browse the weapon categories</a>
    </main>
  `,
  styles: `
    .not-found {
      padding: 1rem;
      text-align: center;
    }
    .not-found__guide {
      margin: 1rem 0 0;
      font-size: 1.5rem;
      font-weight: 500;
      color: var(--app-color-primary);
    }
    .not-found__link {
      display: inline-block;
      min-height: 3rem;
      padding: 0.75rem 1rem;
      font-weight: 500;
    }
  `,
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotFoundPage {
  /**
   * A template expression sees the members of its class, not the imports of the module, so the
   * constants need these fields.
   */
  readonly appName = APP_NAME;
  /**
   * Bound to routerLink, so following the link navigates inside the running app.
   */
  readonly scheduleAddress = SCHEDULE_ADDRESS;
}
