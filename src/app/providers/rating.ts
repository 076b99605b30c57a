/*
 * Opens the platform's rating prompt with a title and a moment of recording chosen by screen, and
 * keeps in the stored `review` value whether the player has been asked. The automatic check reads
 * that value and then goes through the same method as a direct request, which does not look at the
 * value itself. Writes to the store are started without being waited for, so a slow or failing
 * store does not hold up the prompt.
 */
import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { RatingPrompt } from '../platform/rating-prompt';
import { ignoreFailure } from '../helpers/ignore-failure';
import { StoreKey } from '../platform/store-keys';
import { DebugLog } from '../platform/debug-log';

/** The screens that open the rating prompt. */
export type RatingScreen = 'schedule' | 'category' | 'weapon' | 'tipsList' | 'article';

interface RatingVariant {
  title: string;
  /** When `review` becomes true: before prompting, or once the dialog shows. */
  reviewWritten: 'beforePrompt' | 'whenShown';
}

const SPACED = 'Rate Us : Do you enjoy %@ ?';
const UNSPACED = 'Rate Us : Do you enjoy %@?';

/**
 * The `Record` type makes the compiler demand an entry for each screen, so a new `RatingScreen`
 * cannot be left without a title and a moment of recording.
 */
const RATING_VARIANTS: Record<RatingScreen, RatingVariant> = {
  schedule: { title: UNSPACED, reviewWritten: 'whenShown' },
  category: { title: SPACED, reviewWritten: 'beforePrompt' },
  weapon: { title: SPACED, reviewWritten: 'beforePrompt' },
  tipsList: { title: UNSPACED, reviewWritten: 'whenShown' },
  article: { title: UNSPACED, reviewWritten: 'beforePrompt' },
};

export const STORE_LINK = 'market://details?id=com.torvelapps.guideEmberfallX2';

/** Asks the player to rate the app: by itself once per install, and from the star buttons. */
@Injectable({ providedIn: 'root' })
export class Rating {
  private readonly prompt = inject(RatingPrompt);
  private readonly store = inject(KeyValueStore);
  private readonly debugLog = inject(DebugLog);

  presentAlertConfirm(screen: RatingScreen): void {
    const variant = RATING_VARIANTS[screen];
    // Recorded even if the dialog then fails to show: a later check that reads `true` stays quiet.
    if (variant.reviewWritten === 'beforePrompt')
      ignoreFailure(this.store.set(StoreKey.review, true));
    this.prompt.setPreferences({
      displayAppName: 'Emberfall The Ultimate Tips',
      usesUntilPrompt: 2,
      promptAgainForEachNewVersion: false,
      simpleMode: true,
      storeAppURL: { android: STORE_LINK },
      customLocale: {
        title: variant.title,
        message: 'Would you mind taking a moment to rate Us? Thanks so much! ★★★★★',
        cancelButtonLabel: 'No, Thanks',
        laterButtonLabel: 'Remind Me Later',
        rateButtonLabel: 'Rate It Now',
      },
      callbacks: {
        onRateDialogShow: () => {
          // A dialog that never shows leaves `review` as it was, so a stored `false` lets a later
          // check try again.
          if (variant.reviewWritten === 'whenShown')
            ignoreFailure(this.store.set(StoreKey.review, true));
          this.debugLog.log('rate dialog shown!');
        },
        onButtonClicked: (buttonIndex) => this.debugLog.log('Selected index: -> ' + buttonIndex),
      },
    });
    this.prompt.promptForRating(true);
  }

  /** Run on each creation of a detail screen: opens the prompt while it has never been opened. */
  runRatingCheck(screen: RatingScreen): void {
    this.store.get(StoreKey.review).then(
      (review) => {
        this.debugLog.log(review);
        // Strictly `false`: a value of `true` or `undefined` opens nothing, and a failed read ends
        // quietly below.
        if (review === false) this.presentAlertConfirm(screen);
      },
      () => undefined,
    );
  }
}
