import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatCard } from '@angular/material/card';
import { RouterLink } from '@angular/router';
import { BackButton } from '../../navigation/back-button';
import { injectScreenDrawn } from '../../navigation/screen-drawn';
import { AfterEachShowing } from '../../navigation/screen-lifecycle';
import { SCHEDULE_ADDRESS, weaponAddress } from '../../helpers/addresses';
import { readField } from '../../helpers/content-shape';
import { CATEGORY, WEAPON_ENTRY } from '../../providers/weapon-schema';
import { ContentFaults } from '../../providers/content-faults';
import { CategoryRecord, WeaponEntry } from '../../providers/guide-content';
import { DetailRecord, injectDetailRecord } from '../../shared/detail-record/detail-record';
import { ScreenHeader } from '../../shared/screen-header/screen-header';
import { StarButton } from '../../shared/star-button/star-button';

/** A weapon's card as the category screen draws it. */
interface WeaponCard {
  address: string;
  title: string;
  category: string;
  /** Empty when the entry names no picture. */
  picture: string;
}

/**
 * The cards that fill a phone's first view below the header: drawn with the screen, with their
 * pictures asked for at once; the next one's top edge follows a frame later with the rest.
 */
const FIRST_VIEW_CARDS = 2;

/** One weapon category: its name and a card per weapon. */
@Component({
  selector: 'app-session-detail',
  imports: [BackButton, MatCard, RouterLink, ScreenHeader, StarButton],
  templateUrl: './session-detail.html',
  styleUrl: './session-detail.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailPage implements AfterEachShowing {
  private readonly report = inject(ContentFaults).report;
  private readonly screenDrawn = injectScreenDrawn();
  private readonly detail: DetailRecord<CategoryRecord> = injectDetailRecord({
    list: 'dataSnipX',
    parameter: 'sessionId',
    rating: 'category',
    page: () => {
      const weapons = (this.cards() ?? []).map((card) => card.title).join(', ');
      const description = `${this.title()} of Emberfall, with their pictures: ${weapons}.`;
      return { names: [this.title()], description, picture: this.detail.text('headerImage') };
    },
  });

  readonly title = computed(() => this.detail.text('headerTitle'));
  readonly cards = computed(() => {
    const picked = this.detail.picked();
    if (!picked) return undefined;
    return readField(CATEGORY, picked.record, 'dataList', picked.where, this.report)?.map(
      (weapon, index) => this.card(picked.record, weapon, `${picked.where}.dataList[${index}]`),
    );
  });
  /** The cards drawn: those of the first view, then all once the screen is on show. */
  readonly drawnCards = computed(() => {
    const cards = this.cards();
    return this.screenDrawn() ? cards : cards?.slice(0, FIRST_VIEW_CARDS);
  });
  /** How many cards stand in the first view, whose pictures are not left to lazy loading. */
  readonly firstViewCards = FIRST_VIEW_CARDS;
  /** The back button's target when the tab has no earlier screen: set once the screen has been shown. */
  readonly defaultHref = signal('');

  /**
   * Later showings set the same string again, which a signal does not pass on as a change.
   */
  afterEachShowing(): void {
    this.defaultHref.set(SCHEDULE_ADDRESS);
  }

  private card(category: CategoryRecord, weapon: WeaponEntry, where: string): WeaponCard {
    const read = (field: 'image' | 'title' | 'category') =>
      readField(WEAPON_ENTRY, weapon, field, where, this.report);
    const picture = read('image');
    return {
      address: weaponAddress(category.id, weapon.id),
      title: read('title'),
      category: read('category'),
      picture: picture && `assets/images/guns/${picture}`,
    };
  }
}
