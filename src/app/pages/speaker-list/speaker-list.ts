/*
 * Lists the tip articles from a constant, but holds them back until the content request has
 * answered. Each call of `afterEachShowing` subscribes anew: an answer replaces the whole `data`
 * signal, and a failure goes to the failure report and leaves the list as it was.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AfterEachShowing } from '../../navigation/screen-lifecycle';
import { articleAddress } from '../../helpers/addresses';
import { ConferenceData } from '../../providers/conference-data';
import { injectFailureReport } from '../../helpers/report-failure';
import { ScreenHeader } from '../../shared/screen-header/screen-header';
import { StarButton } from '../../shared/star-button/star-button';
import { TIP_ENTRIES, TipEntry } from './tip-entries';

/** The Tips & Tricks tab: the guide's tip articles by title. */
@Component({
  selector: 'app-speaker-list',
  imports: [RouterLink, ScreenHeader, StarButton],
  templateUrl: './speaker-list.html',
  styleUrl: './speaker-list.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerListPage implements AfterEachShowing {
  private readonly conferenceData = inject(ConferenceData);
  private readonly reportFailure = injectFailureReport();

  readonly data = signal<TipEntry[]>([]);
  /**
   * A template reaches only members of its class, so the imported function is held in a field.
   */
  protected readonly articleAddress = articleAddress;

  /** Fills the list once the content is there; the speakers it answers with are not needed. */
  afterEachShowing(): void {
    this.conferenceData.getSpeakers().subscribe({
      // The copies are shallow: `expandItems` is still the object in `TIP_ENTRIES`.
      next: () => this.data.set(TIP_ENTRIES.map((entry) => ({ ...entry }))),
      error: this.reportFailure,
    });
  }
}
