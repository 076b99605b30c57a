import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BackButtonComponent } from '../../navigation/back-button.component';
import { BeforeEachShowing } from '../../navigation/screen-lifecycle';
import { SPEAKERS_ADDRESS } from '../../helpers/addresses';
import { ConferenceData } from '../../providers/conference-data';
import { ArticleRecord } from '../../providers/guide-content';
import { DetailScreenSteps } from '../../providers/detail-screen-steps';
import { parsePosition } from '../../helpers/position';
import { injectFailureReport } from '../../helpers/report-failure';
import { LeaveFeedbackComponent } from '../../shared/leave-feedback/leave-feedback.component';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { ArticleFragmentPipe } from './article-fragment.pipe';

/** One tip article: header picture, sections and their paragraphs. */
@Component({
  selector: 'app-speaker-detail',
  imports: [
    ArticleFragmentPipe,
    BackButtonComponent,
    LeaveFeedbackComponent,
    ScreenHeaderComponent,
    UpperCasePipe,
  ],
  templateUrl: './speaker-detail.html',
  styleUrl: './speaker-detail.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerDetailPage implements BeforeEachShowing {
  private readonly route = inject(ActivatedRoute);
  private readonly conferenceData = inject(ConferenceData);
  private readonly steps = inject(DetailScreenSteps);
  private readonly reportFailure = injectFailureReport();

  /** The shown article, a reference into the held content. */
  readonly session = signal<ArticleRecord | undefined>(undefined);

  constructor() {
    this.steps.runCreationSteps('article');
  }

  beforeEachShowing(): void {
    this.conferenceData.load().subscribe({
      next: (data) => {
        if (!data.dataSnip) return;
        const position = parsePosition(this.route.snapshot.paramMap.get('speakerId'));
        this.session.set(position === undefined ? undefined : data.dataSnip[position]);
      },
      error: this.reportFailure,
    });
  }

  sessionClick(item: string): void {
    this.steps.sessionClick(item);
  }
  protected readonly speakersAddress = SPEAKERS_ADDRESS;
}
