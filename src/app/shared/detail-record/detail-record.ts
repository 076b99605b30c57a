import { DestroyRef, Signal, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { skip } from 'rxjs';
import { isRecord, listAt, textAt } from '../../helpers/content-shape';
import { APP_PAGE, PageNaming } from '../../helpers/page-names';
import { parsePosition } from '../../helpers/position';
import { injectFailureReport } from '../../helpers/report-failure';
import { ConferenceData } from '../../providers/conference-data';
import { ContentFaults } from '../../providers/content-faults';
import { DetailScreenSteps } from './detail-screen-steps';
import { GuideContent } from '../../providers/guide-content';
import { PageTitle } from '../../page-naming/page-title';
import { RatingScreen } from '../../providers/rating';
import { ScreenShowings } from '../../providers/screen-showings';

/** The lists of the content that a detail screen finds its record in, by position. */
type DetailList = 'dataSnip' | 'dataSnipX' | 'dataListExtends';

/** A detail screen's record, a reference into the held content, and where it stands there. */
export interface PickedRecord<T> {
  record: T;
  /** Its place in the content file, such as "dataSnipX[2]", for fault reports. */
  where: string;
  /** The content it was picked from. */
  content: GuideContent;
}

/** What a detail screen is: where its record stands, and what its page is named after it. */
interface DetailScreen {
  /** The list that holds the screen's records. */
  list: DetailList;
  /** The route parameter that gives the record's position in `list`. */
  parameter: string;
  /** The screen, as the rating check names it. */
  rating: RatingScreen;
  /** The page while a record is shown; a record without a first name names no page of its own. */
  page(): PageNaming;
}

export interface DetailRecord<T> {
  /** The record the screen's address names; none when the address names none. */
  readonly picked: Signal<PickedRecord<T> | undefined>;
  /** A text field of the picked record; empty when there is none or it is not a text. */
  text(field: keyof T & string): string;
  /** The "Leave Feedback" action. */
  sessionClick(item: string): void;
}

/**
 * Everything a detail screen does besides drawing its record. On creation it runs the ad pacing
 * step and the rating check. Before each showing it loads the content, reads the position from
 * the route parameter and takes the record there, and names the page after it, also when the
 * record comes after the showing. A screen kept in its tab and shown again for another address,
 * as a jump through the browser history does, takes the record of the new address. An entry
 * that is not a record counts as no record.
 */
export function injectDetailRecord<T extends object>(screen: DetailScreen): DetailRecord<T> {
  const route = inject(ActivatedRoute);
  const conferenceData = inject(ConferenceData);
  const pageTitle = inject(PageTitle);
  const steps = inject(DetailScreenSteps);
  const report = inject(ContentFaults).report;
  const reportFailure = injectFailureReport();
  const picked = signal<PickedRecord<T> | undefined>(undefined);

  const pick = (content: GuideContent) => {
    const records = listAt(content[screen.list], screen.list, report);
    if (!records) return; // no list: the screen keeps what it shows
    const position = parsePosition(route.snapshot.paramMap.get(screen.parameter));
    const record = position === undefined ? undefined : records[position];
    const where = `${screen.list}[${position}]`;
    if (record !== undefined && !isRecord(record)) report(`${where} is not a record`);
    picked.set(isRecord(record) ? { record: record as T, where, content } : undefined);
  };
  const namePage = () => {
    const page = picked() && screen.page();
    pageTitle.show(page && page.names[0]?.trim() ? page : APP_PAGE);
  };
  const show = () => {
    conferenceData.load().subscribe({ next: pick, error: reportFailure });
    namePage();
  };

  steps.runCreationSteps(screen.rating);
  inject(ScreenShowings).beforeEach(route, show);
  route.paramMap.pipe(skip(1), takeUntilDestroyed(inject(DestroyRef))).subscribe(show);
  effect(namePage);
  return {
    picked: picked.asReadonly(),
    text: (field) => {
      const current = picked();
      if (!current) return '';
      return textAt(current.record[field], `${current.where}.${field}`, report);
    },
    sessionClick: (item) => steps.sessionClick(item),
  };
}
