import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { skip } from 'rxjs';
import { isRecord, listAt, textAt } from '../helpers/content-shape';
import { parsePosition } from '../helpers/position';
import { injectFailureReport } from '../helpers/report-failure';
import { ConferenceData } from './conference-data';
import { ContentFaults } from './content-faults';
import { GuideContent } from './guide-content';

/** The lists of the content that a detail screen finds its record in, by position. */
export type DetailList = 'dataSnip' | 'dataSnipX' | 'dataListExtends';

/** A detail screen's record, a reference into the held content, and where it stands there. */
export interface PickedRecord<T> {
  record: T;
  /** Its place in the content file, such as "dataSnipX[2]", for fault reports. */
  where: string;
  /** The content it was picked from. */
  content: GuideContent;
}

export interface DetailRecord<T> {
  /** The record the screen's address names; none when the address names none. */
  readonly picked: Signal<PickedRecord<T> | undefined>;
  /** Looks the record up again; a screen runs it before each showing. */
  show(): void;
  /** A text field of the picked record; empty when there is none or it is not a text. */
  text(field: keyof T & string): string;
}

/**
 * How a detail screen finds its record: it loads the content, reads the position from the route
 * parameter `parameter` and takes the record there in `list`. A screen kept in its tab and
 * shown again for another address, as a jump through the browser history does, takes the
 * record of the new address. An entry that is not a record counts as no record.
 */
export function injectDetailRecord<T extends object>(
  list: DetailList,
  parameter: string,
): DetailRecord<T> {
  const route = inject(ActivatedRoute);
  const conferenceData = inject(ConferenceData);
  const report = inject(ContentFaults).report;
  const reportFailure = injectFailureReport();
  const picked = signal<PickedRecord<T> | undefined>(undefined);

  const pick = (content: GuideContent) => {
    const records = listAt(content[list], list, report);
    if (!records) return; // no list: the screen keeps what it shows
    const position = parsePosition(route.snapshot.paramMap.get(parameter));
    const record = position === undefined ? undefined : records[position];
    const where = `${list}[${position}]`;
    if (record !== undefined && !isRecord(record)) report(`${where} is not a record`);
    picked.set(isRecord(record) ? { record: record as T, where, content } : undefined);
  };
  const show = () => conferenceData.load().subscribe({ next: pick, error: reportFailure });

  route.paramMap.pipe(skip(1), takeUntilDestroyed(inject(DestroyRef))).subscribe(show);
  const text = (field: keyof T & string) => {
    const current = picked();
    if (!current) return '';
    return textAt(current.record[field], `${current.where}.${field}`, report);
  };
  return { picked: picked.asReadonly(), show: () => void show(), text };
}
