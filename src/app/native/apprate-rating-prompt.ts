import { Injectable } from '@angular/core';
import { RatingPreferences, RatingPrompt } from '../platform/rating-prompt';
import { injectPluginCall } from './plugin-call';

/**
 * cordova-plugin-apprate, whose preferences the app's are. In simple mode it draws its dialog
 * with cordova-plugin-dialogs' confirm, and "Rate It Now" opens the store link through the
 * in-app browser's `_system` target.
 */
@Injectable()
export class AppRateRatingPrompt extends RatingPrompt {
  private readonly call = injectPluginCall();

  setPreferences(preferences: RatingPreferences): void {
    this.call(
      'rating',
      (window) => window.AppRate,
      (appRate) => appRate.setPreferences(preferences),
    );
  }

  promptForRating(immediately: boolean): void {
    this.call(
      'rating',
      (window) => window.AppRate,
      (appRate) => appRate.promptForRating(immediately),
    );
  }
}
