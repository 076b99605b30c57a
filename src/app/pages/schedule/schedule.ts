import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { categoryAddress } from '../../helpers/addresses';
import { DebugLog } from '../../platform/debug-log';
import { ConferenceData } from '../../providers/conference-data';
import { CategoryTile } from '../../providers/guide-content';
import { injectFailureReport } from '../../helpers/report-failure';
import { StarButtonComponent } from '../../shared/star-button/star-button.component';

/** The Weapons tab's first screen: one row per weapon category. */
@Component({
  selector: 'app-schedule',
  imports: [RouterLink, StarButtonComponent],
  templateUrl: './schedule.html',
  styleUrl: './schedule.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchedulePage implements OnInit {
  private readonly conferenceData = inject(ConferenceData);
  private readonly reportFailure = injectFailureReport();
  private readonly debugLog = inject(DebugLog);

  /** The category tiles on display; no list when the content has none. */
  readonly groups = signal<CategoryTile[] | undefined>([]);

  protected readonly categoryAddress = categoryAddress;

  ngOnInit(): void {
    this.conferenceData.getTimeline(0).subscribe({
      next: (day) => {
        this.groups.set(day.groups2);
        this.debugLog.log(day);
      },
      error: this.reportFailure,
    });
  }
}
