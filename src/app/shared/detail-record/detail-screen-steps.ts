import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../../platform/debug-log';
import { Ads } from '../../providers/ads';
import { Rating, RatingScreen } from '../../providers/rating';

/** What every detail screen does besides showing its record. */
@Injectable({ providedIn: 'root' })
export class DetailScreenSteps {
  private readonly ads = inject(Ads);
  private readonly rating = inject(Rating);
  private readonly debugLog = inject(DebugLog);

  /** The creation steps: the ad pacing step and the rating check, side by side. */
  runCreationSteps(screen: RatingScreen): void {
    this.ads.runAdPacing();
    this.rating.runRatingCheck(screen);
  }

  /** The "Leave Feedback" action: a log line and nothing else. */
  sessionClick(item: string): void {
    this.debugLog.log('Clicked', item);
  }
}
