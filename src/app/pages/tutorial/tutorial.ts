/*
 * Leaves for the weapon categories as soon as it is created, and stores a flag once it has got
 * there. `beforeEachShowing` reads that flag and navigates again if it is set. Failed navigation
 * in `startApp` and failed reads are swallowed, so neither surfaces as an unhandled rejection.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { BeforeEachShowing } from '../../navigation/screen-lifecycle';
import { KeyValueStore } from '../../platform/key-value-store';
import { SCHEDULE_ADDRESS } from '../../helpers/addresses';
import { ignoreFailure } from '../../helpers/ignore-failure';
import { StoreKey } from '../../platform/store-keys';

/** The first-start welcome, which hands over to the weapon categories at once. */
@Component({
  selector: 'app-tutorial',
  templateUrl: './tutorial.html',
  styleUrl: './tutorial.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialPage implements BeforeEachShowing {
  private readonly router = inject(Router);
  private readonly store = inject(KeyValueStore);

  readonly showSkip = signal(true);

  constructor() {
    this.startApp();
  }

  /** Moves on to the weapon categories, and only then records the tutorial as seen. */
  startApp(): void {
    // `replaceUrl` overwrites the welcome's history entry, so Back does not return to it.
    this.router.navigateByUrl(SCHEDULE_ADDRESS, { replaceUrl: true }).then(
      (navigated) => {
        // The router resolves with false when a navigation is cancelled; the flag then stays
        // unset.
        if (navigated) ignoreFailure(this.store.set(StoreKey.didTutorial, true));
      },
      () => undefined,
    );
  }

  beforeEachShowing(): void {
    this.store.get(StoreKey.didTutorial).then(
      (didTutorial) => {
        // Strict comparison: a missing value or one of another type does not navigate.
        if (didTutorial === true) void this.router.navigateByUrl(SCHEDULE_ADDRESS);
      },
      () => undefined,
    );
  }
}
