import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BackButtonComponent } from '../../navigation/back-button.component';
import { BeforeEachShowing } from '../../navigation/screen-lifecycle';
import { SCHEDULE_ADDRESS, categoryAddress } from '../../helpers/addresses';
import { ConferenceData } from '../../providers/conference-data';
import { WeaponRecord } from '../../providers/guide-content';
import { DetailScreenSteps } from '../../providers/detail-screen-steps';
import { parsePosition } from '../../helpers/position';
import { injectFailureReport } from '../../helpers/report-failure';
import { LeaveFeedbackComponent } from '../../shared/leave-feedback/leave-feedback.component';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

/** Where back leads from a weapon when the tab has nothing before it: the weapon's category. */
export function weaponDefaultTarget(weapon: WeaponRecord | undefined): string {
  return weapon?.idParent != null ? categoryAddress(weapon.idParent) : SCHEDULE_ADDRESS;
}

/** One weapon: its name, its category and its large picture. */
@Component({
  selector: 'app-session-detail-tail',
  imports: [BackButtonComponent, LeaveFeedbackComponent, ScreenHeaderComponent, UpperCasePipe],
  templateUrl: './session-detail-tail.html',
  styleUrl: './session-detail-tail.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailTailPage implements BeforeEachShowing {
  private readonly route = inject(ActivatedRoute);
  private readonly conferenceData = inject(ConferenceData);
  private readonly steps = inject(DetailScreenSteps);
  private readonly reportFailure = injectFailureReport();

  /** The shown weapon, a reference into the held content. */
  readonly session = signal<WeaponRecord | undefined>(undefined);
  readonly defaultHref = signal(SCHEDULE_ADDRESS);

  constructor() {
    this.steps.runCreationSteps('weapon');
  }

  beforeEachShowing(): void {
    this.conferenceData.load().subscribe({
      next: (data) => {
        if (!data.dataListExtends) return;
        const position = parsePosition(this.route.snapshot.paramMap.get('sessionsId'));
        const weapon = position === undefined ? undefined : data.dataListExtends[position];
        this.session.set(weapon);
        this.defaultHref.set(weaponDefaultTarget(weapon));
      },
      error: this.reportFailure,
    });
  }

  sessionClick(item: string): void {
    this.steps.sessionClick(item);
  }
}
