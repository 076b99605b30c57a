import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { BackButton } from '../../navigation/back-button';
import { SCHEDULE_ADDRESS, categoryAddress } from '../../helpers/addresses';
import { ContentFaultReport } from '../../helpers/content-shape';
import { positionAt } from '../../helpers/content-position';
import { ContentFaults } from '../../providers/content-faults';
import { GuideContent, WeaponRecord } from '../../providers/guide-content';
import {
  DetailRecord,
  PickedRecord,
  injectDetailRecord,
} from '../../shared/detail-record/detail-record';
import { LeaveFeedback } from '../../shared/leave-feedback/leave-feedback';
import { ScreenHeader } from '../../shared/screen-header/screen-header';
import { PICTURE_DESCRIPTIONS } from './picture-descriptions';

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

/**
 * A weapon picture's text alternative: the weapon's name and what its picture shows; the name
 * alone for a picture the guide's drawings do not know.
 */
export function pictureText(title: string, image: string): string {
  const shows = Object.hasOwn(PICTURE_DESCRIPTIONS, image) ? PICTURE_DESCRIPTIONS[image] : '';
  return shows ? `${title}: ${shows}` : title;
}

/** One weapon: its name, its category and its large picture. */
@Component({
  selector: 'app-session-detail-tail',
  imports: [BackButton, LeaveFeedback, ScreenHeader],
  templateUrl: './session-detail-tail.html',
  styleUrl: './session-detail-tail.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailTailPage {
  private readonly report = inject(ContentFaults).report;
  private readonly detail: DetailRecord<WeaponRecord> = injectDetailRecord({
    list: 'dataListExtends',
    parameter: 'sessionsId',
    rating: 'weapon',
    page: () => {
      const [title, category] = [this.title(), this.detail.text('category')];
      const description = `${title}, one of the ${category} of Emberfall: its picture.`;
      return { names: [title, category], description, picture: this.picture() };
    },
  });

  /** The shown weapon, a reference into the held content. */
  readonly weapon = computed(() => this.detail.picked()?.record);
  readonly title = computed(() => this.detail.text('title'));
  /** The category badge, in upper case. */
  readonly badge = computed(() => this.detail.text('category').toUpperCase());
  readonly picture = computed(() => {
    const picture = this.detail.text('image');
    return picture && `assets/images/guns/${picture}`;
  });
  readonly pictureText = computed(() => pictureText(this.title(), this.detail.text('image')));
  readonly defaultHref = computed(() => weaponDefaultTarget(this.detail.picked(), this.report));
  readonly sessionClick = this.detail.sessionClick;
}
