import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatCard } from '@angular/material/card';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { BackButtonComponent } from '../../navigation/back-button.component';
import { AfterEachShowing, BeforeEachShowing } from '../../navigation/screen-lifecycle';
import { SCHEDULE_ADDRESS, weaponAddress } from '../../helpers/addresses';
import { ConferenceData } from '../../providers/conference-data';
import { CategoryRecord } from '../../providers/guide-content';
import { DetailScreenSteps } from '../../providers/detail-screen-steps';
import { parsePosition } from '../../helpers/position';
import { injectFailureReport } from '../../helpers/report-failure';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { StarButtonComponent } from '../../shared/star-button/star-button.component';

/** One weapon category: its name and a card per weapon. */
@Component({
  selector: 'app-session-detail',
  imports: [BackButtonComponent, MatCard, RouterLink, ScreenHeaderComponent, StarButtonComponent],
  templateUrl: './session-detail.html',
  styleUrl: './session-detail.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailPage implements BeforeEachShowing, AfterEachShowing {
  private readonly route = inject(ActivatedRoute);
  private readonly conferenceData = inject(ConferenceData);
  private readonly steps = inject(DetailScreenSteps);
  private readonly reportFailure = injectFailureReport();

  /** The shown category, a reference into the held content. */
  readonly session = signal<CategoryRecord | undefined>(undefined);
  readonly defaultHref = signal('');

  constructor() {
    this.steps.runCreationSteps('category');
  }

  beforeEachShowing(): void {
    this.conferenceData.load().subscribe({
      next: (data) => {
        if (!data.dataSnipX) return;
        const position = parsePosition(this.route.snapshot.paramMap.get('sessionId'));
        this.session.set(position === undefined ? undefined : data.dataSnipX[position]);
      },
      error: this.reportFailure,
    });
  }

  protected readonly weaponAddress = weaponAddress;

  afterEachShowing(): void {
    this.defaultHref.set(SCHEDULE_ADDRESS);
  }
}
