import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  PLATFORM_ID,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { MatCard } from '@angular/material/card';
import { isPlatformServer } from '@angular/common';
import { RouterLink } from '@angular/router';
import { BackButtonComponent } from '../../navigation/back-button';
import { injectRouteGroupPreloading } from '../../navigation/route-group-preloading';
import { AfterEachShowing } from '../../navigation/screen-lifecycle';
import { SCHEDULE_ADDRESS, weaponAddress } from '../../helpers/addresses';
import { recordsAt, textAt } from '../../helpers/content-shape';
import { ContentFaults } from '../../providers/content-faults';
import { CategoryRecord, WeaponEntry } from '../../providers/guide-content';
import { DetailRecord, injectDetailRecord } from '../../providers/detail-record';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header';
import { StarButtonComponent } from '../../shared/star-button/star-button';
import { Timers } from '../../platform/timers';

/**
 * The cards a category opened in the app draws with it, and then with each following task until
 * all are drawn, so that no task of the tap grows long. A page taken over from its drawn copy
 * has every card already, and keeps them all.
 */
export const CARDS_PER_TASK = 2;

/** Whether the screen is being drawn at build time, or taken over from its page drawn then. */
function drawnAtOnce(): boolean {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  return isPlatformServer(inject(PLATFORM_ID)) || host.childElementCount > 0;
}

/** A weapon's card as the category screen draws it. */
interface WeaponCard {
  address: string;
  title: string;
  category: string;
  /** Empty when the entry names no picture. */
  picture: string;
}

/** One weapon category: its name and a card per weapon. */
@Component({
  selector: 'app-session-detail',
  imports: [BackButtonComponent, MatCard, RouterLink, ScreenHeaderComponent, StarButtonComponent],
  templateUrl: './session-detail.html',
  styleUrl: './session-detail.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionDetailPage implements AfterEachShowing {
  private readonly report = inject(ContentFaults).report;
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
    const where = `${picked.where}.dataList`;
    return recordsAt<WeaponEntry>(picked.record.dataList, where, this.report)?.map(
      (weapon, index) => this.card(picked.record, weapon, `${where}[${index}]`),
    );
  });
  private readonly cardsDrawn = signal(drawnAtOnce() ? Infinity : CARDS_PER_TASK);
  /** The cards on screen: all of them, once the screen has drawn them step by step. */
  readonly drawnCards = computed(() => this.cards()?.slice(0, this.cardsDrawn()));
  readonly defaultHref = signal('');
  private readonly timers = inject(Timers);
  private readonly injector = inject(Injector);
  private destroyed = false;

  constructor() {
    const preload = injectRouteGroupPreloading();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    afterNextRender(() => {
      this.drawNextCardsLater();
      preload(() => import('../session-detail-tail/session-detail-tail.routes'));
    });
  }

  afterEachShowing(): void {
    this.defaultHref.set(SCHEDULE_ADDRESS);
  }

  private drawNextCardsLater(): void {
    this.timers.setTimeout(() => {
      if (this.destroyed) return;
      if (this.cardsDrawn() >= (this.cards()?.length ?? 0)) return this.cardsDrawn.set(Infinity);
      this.cardsDrawn.update((drawn) => drawn + CARDS_PER_TASK);
      afterNextRender(() => this.drawNextCardsLater(), { injector: this.injector });
    }, 0);
  }

  private card(category: CategoryRecord, weapon: WeaponEntry, where: string): WeaponCard {
    const picture = textAt(weapon.image, `${where}.image`, this.report);
    return {
      address: weaponAddress(category.id, weapon.id),
      title: textAt(weapon.title, `${where}.title`, this.report),
      category: textAt(weapon.category, `${where}.category`, this.report),
      picture: picture && `assets/images/guns/${picture}`,
    };
  }
}
