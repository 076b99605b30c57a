import { inject } from '@angular/core';
import { Ads } from '../providers/ads';
import { Rating, RatingScreen } from '../providers/rating';

/** The creation steps of a detail screen: the ad pacing step and the rating check, side by side. */
export function runDetailScreenCreationSteps(screen: RatingScreen): void {
  inject(Ads).runAdPacing();
  inject(Rating).runRatingCheck(screen);
}

/** The "Leave Feedback" action of the detail screens: a log line and nothing else. */
export function sessionClick(item: string): void {
  console.log('Clicked', item);
}
