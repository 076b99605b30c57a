import { ChangeDetectionStrategy, Component, computed, effect, inject } from '@angular/core';
import { BackButtonComponent } from '../../navigation/back-button.component';
import { BeforeEachShowing } from '../../navigation/screen-lifecycle';
import { SCHEDULE_ADDRESS, categoryAddress } from '../../helpers/addresses';
import { ContentFaultReport, positionAt } from '../../helpers/content-shape';
import { ContentFaults } from '../../providers/content-faults';
import { GuideContent, WeaponRecord } from '../../providers/guide-content';
import { PickedRecord, injectDetailRecord } from '../../providers/detail-record';
import { DetailScreenSteps } from '../../providers/detail-screen-steps';
import { PageTitle } from '../../providers/page-title';
import { LeaveFeedbackComponent } from '../../shared/leave-feedback/leave-feedback.component';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

/**
 * Where back leads from a weapon when the tab has nothing before it: the weapon's category,
 * when `idParent` names one; otherwise the weapon categories.
 */
export function weaponDefaultTarget(
  picked: PickedRecord<WeaponRecord> | undefined,
  report: ContentFaultReport,
): string {
  if (!picked) return SCHEDULE_ADDRESS;
  const categories: GuideContent['dataSnipX'] = picked.content.dataSnipX;
  const count = Array.isArray(categories) ? categories.length : 0;
  const parent = positionAt(picked.record.idParent, count, `${picked.where}.idParent`, report);
  return parent === undefined ? SCHEDULE_ADDRESS : categoryAddress(parent);
}

/** One weapon: its name, its category and its large picture. */
@Component({
  selector: 'app-session-detail-tail',
  imports: [BackButtonComponent, LeaveFeedbackComponent, ScreenHeaderComponent],
  templateUrl: './session-detail-tail.html',
  styleUrl: './session-detail-tail.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailTailPage implements BeforeEachShowing {
  private readonly steps = inject(DetailScreenSteps);
  private readonly report = inject(ContentFaults).report;
  private readonly detail = injectDetailRecord<WeaponRecord>('dataListExtends', 'sessionsId');
  private readonly pageTitle = inject(PageTitle);

  /** The shown weapon, a reference into the held content. */
  readonly session = computed(() => this.detail.picked()?.record);
  readonly title = computed(() => this.detail.text('title'));
  /** The category badge, in upper case. */
  readonly badge = computed(() => this.detail.text('category').toUpperCase());
  readonly picture = computed(() => {
    const picture = this.detail.text('image');
    return picture && `assets/images/guns/${picture}`;
  });
  readonly defaultHref = computed(() => weaponDefaultTarget(this.detail.picked(), this.report));

  constructor() {
    this.steps.runCreationSteps('weapon');
    // The page's title follows the record, also when the record comes after the showing.
    effect(() => this.showTitle());
  }

  beforeEachShowing(): void {
    this.detail.show();
    this.showTitle();
  }

  sessionClick(item: string): void {
    this.steps.sessionClick(item);
  }

  private showTitle(): void {
    const title = this.title();
    const category = this.detail.text('category');
    this.pageTitle.show(
      title ? [title, category] : [],
      title ? `${title}, one of the ${category} of Emberfall: its picture.` : undefined,
    );
  }
}
