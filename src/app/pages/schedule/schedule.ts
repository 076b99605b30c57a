import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { categoryAddress } from '../../helpers/addresses';
import { DebugLog } from '../../platform/debug-log';
import { ConferenceData } from '../../providers/conference-data';
import { ContentFaults } from '../../providers/content-faults';
import { CategoryTile } from '../../providers/guide-content';
import { readField } from '../../helpers/content-shape';
import { DAY, TILE } from '../../providers/programme-schema';
import { injectFailureReport } from '../../helpers/report-failure';
import { StarButton } from '../../shared/star-button/star-button';

/** A category row as the screen draws it; every shown field is a text. */
interface CategoryRow {
  address: string;
  title: string;
  subtitle: string;
  avatar: string;
}

/** The Weapons tab's first screen: one row per weapon category. */
@Component({
  selector: 'app-schedule',
  imports: [RouterLink, StarButton],
  templateUrl: './schedule.html',
  styleUrl: './schedule.scss',
  // Drawn into the start page: its style names its own elements, so that the page has no
  // scoping attributes for the parser to read before the first frame.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchedulePage implements OnInit {
  private readonly conferenceData = inject(ConferenceData);
  /**
   * Called in a field initialiser because an injection context exists there; ngOnInit runs without
   * one.
   */
  private readonly reportFailure = injectFailureReport();
  private readonly debugLog = inject(DebugLog);
  /**
   * Handed on as a bare function, detached from its service, so it has to work without being
   * called as a method.
   */
  private readonly report = inject(ContentFaults).report;

  /** The category rows on display; no list when the content has none. */
  readonly groups = signal<CategoryRow[] | undefined>([]);

  ngOnInit(): void {
    this.conferenceData.getTimeline(0).subscribe({
      next: (day) => {
        const tiles = readField(DAY, day, 'groups2', 'schedule[0]', this.report);
        this.groups.set(
          tiles?.map((tile, index) => this.row(tile, `schedule[0].groups2[${index}]`)),
        );
        this.debugLog.log(day);
      },
      error: this.reportFailure,
    });
  }

  private row(tile: CategoryTile, where: string): CategoryRow {
    return {
      address: categoryAddress(tile.id),
      title: readField(TILE, tile, 'title', where, this.report),
      subtitle: readField(TILE, tile, 'subtitle', where, this.report),
      avatar: readField(TILE, tile, 'avatar', where, this.report),
    };
  }
}
