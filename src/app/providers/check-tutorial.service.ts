import { Injectable, inject } from '@angular/core';
import { CanMatchFn, Router, UrlTree } from '@angular/router';
import { SCHEDULE_ADDRESS } from '../helpers/addresses';
import { KeyValueStore } from '../platform/key-value-store';
import { StoreKey } from '../platform/store-keys';

/** The tutorial's gate: a player who has seen the tutorial goes straight to the weapons. */
@Injectable({ providedIn: 'root' })
export class CheckTutorial {
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private tutorialLoaded = false;

  /** Yes while the tutorial has not been seen; otherwise a redirect to the weapon categories. */
  async canLoad(): Promise<boolean | UrlTree> {
    const didTutorial = await this.store.get(StoreKey.didTutorial).catch(() => undefined);
    return didTutorial === true ? this.router.parseUrl(SCHEDULE_ADDRESS) : true;
  }

  /** Once the tutorial's route group is loaded, the gate is no longer asked in this run. */
  markLoaded(): void {
    this.tutorialLoaded = true;
  }

  get isLoaded(): boolean {
    return this.tutorialLoaded;
  }
}

/** Asks `CheckTutorial` before the tutorial's route group is loaded, and only until then. */
export const tutorialLoadGate: CanMatchFn = () => {
  const check = inject(CheckTutorial);
  return check.isLoaded || check.canLoad();
};
