/** The settings of the rating prompt, set anew before every prompt. */
export interface RatingPreferences {
  displayAppName: string;
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  simpleMode: boolean;
  storeAppURL: { android: string };
  customLocale: {
    /** "%@" stands for the display name. */
    title: string;
    message: string;
    cancelButtonLabel: string;
    laterButtonLabel: string;
    rateButtonLabel: string;
  };
  callbacks: {
    onRateDialogShow: () => void;
    onButtonClicked: (buttonIndex: number) => void;
  };
}

/** Button indices as the prompt reports them. */
export const RATING_BUTTON = { cancel: 1, later: 2, rate: 3 } as const;

/** The rating-prompt plugin, which asks the player to rate the app in the store. */
export abstract class RatingPrompt {
  abstract setPreferences(preferences: RatingPreferences): void;
  /** Opens the prompt; with `immediately` it opens now, whatever the uses count says. */
  abstract promptForRating(immediately: boolean): void;
}
