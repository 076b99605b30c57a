import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of } from 'rxjs';
import { growingWait, retryWithGrowingWaits } from '../helpers/growing-waits';
import { ContentFaultReport, isRecord, readField, readList } from '../helpers/content-shape';
import { DAY, SCHEDULE, SESSION, SPEAKER, SPEAKERS, TIME_SLOT } from './programme-schema';
import {
  DayRecord,
  GuideContent,
  SessionRecord,
  SpeakerRecord,
  TimeSlotGroup,
} from './guide-content';
import { ContentFaults } from './content-faults';
import { FirstScreenIdle } from '../start-up/first-screen-idle';
import { Timers } from '../platform/timers';
import { UserData } from './user-data';

export const CONTENT_ADDRESS = 'assets/data/data.json';

const CONTENT_RETRY_MS = 1000;
const CONTENT_RETRY_LONGEST_MS = 30_000;

/** The wait before the content file is read again after the network lost a read, by attempt. */
export function contentRetryWait(attempt: number): number {
  return growingWait(attempt, CONTENT_RETRY_MS, CONTENT_RETRY_LONGEST_MS);
}

/** Query words of a search text: lower case, split at blanks, commas, full stops and hyphens. */
export function queryWords(queryText: string): string[] {
  return queryText
    .toLowerCase()
    .replace(/[,.-]/g, ' ')
    .split(' ')
    .filter((word) => word.trim() !== '');
}

/** The sort key of a speaker: the last blank-separated word of the name. */
function lastWord(name: string): string {
  return name.slice(name.lastIndexOf(' ') + 1);
}

/**
 * The guide content: read once from the content file, linked, and held for the rest of the run.
 * Every delivery hands out the one held copy, never a copy of it.
 */
@Injectable({ providedIn: 'root' })
export class ConferenceData {
  private readonly http = inject(HttpClient);
  private readonly user = inject(UserData);
  private readonly timers = inject(Timers);
  private readonly report: ContentFaultReport = inject(ContentFaults).report;
  private data?: GuideContent;
  private collator?: Intl.Collator;

  constructor() {
    // Making the device language's collator takes tens of milliseconds: done in an idle task of
    // its own under the start-up overlay, so that neither the first tap nor the tips list waits.
    inject(FirstScreenIdle).run(() => this.speakerCollator());
  }

  /** The held content, at once when held; otherwise read on subscribe, with its own read. */
  load(): Observable<GuideContent> {
    return defer(() =>
      this.data ? of(this.data) : this.read().pipe(map((read) => this.processData(read))),
    );
  }

  /**
   * One read of the content file. A read the network lost (a first start offline, before the
   * offline copy exists) is made again after growing waits, so the screens fill once the
   * network is back; an answer of the server stands.
   */
  private read(): Observable<unknown> {
    return this.http.get<unknown>(CONTENT_ADDRESS).pipe(
      retryWithGrowingWaits({
        first: CONTENT_RETRY_MS,
        longest: CONTENT_RETRY_LONGEST_MS,
        wait: (milliseconds) => this.wait(milliseconds),
        retries: (failure) => failure instanceof HttpErrorResponse && failure.status === 0,
      }),
    );
  }

  /** Emits once after `milliseconds` on the app's timers, which tests run on a fake clock. */
  private wait(milliseconds: number): Observable<void> {
    return new Observable<void>((waiting) =>
      this.timers.setTimeout(() => {
        waiting.next();
        waiting.complete();
      }, milliseconds),
    );
  }

  /**
   * Holds the parsed file and links sessions and speakers both ways. No screen shows the sample
   * programme, so a fault in it is reported and skipped rather than costing the player the guide.
   */
  processData(read: unknown): GuideContent {
    if (!isRecord(read)) throw new Error(`${CONTENT_ADDRESS} does not hold a JSON object`);
    const data = read as GuideContent;
    this.data = data;
    const speakers = readList(SPEAKERS, data.speakers, 'speakers', this.report) ?? [];
    for (const [session, where] of this.programmeSessions(data)) {
      this.linkSpeakers(session, speakers, where);
    }
    return data;
  }

  /** The day at `dayIndex`, with every session and group flagged by the filter. */
  getTimeline(
    dayIndex: number,
    queryText = '',
    excludeTracks: string[] = [],
    segment = 'all',
  ): Observable<DayRecord> {
    return this.load().pipe(
      map((data) => {
        const day = data.schedule?.[dayIndex];
        if (!isRecord(day)) throw new Error(`The content has no schedule day ${dayIndex}`);
        day.shownSessions = 0;
        const words = queryWords(queryText);
        const where = `schedule[${dayIndex}]`;
        for (const { group, sessions } of this.groupsOf(day, where)) {
          group.hide = true;
          for (const session of sessions) {
            this.filterSession(session, words, excludeTracks, segment);
            if (!session.hide) {
              group.hide = false;
              day.shownSessions++;
            }
          }
        }
        return day;
      }),
    );
  }

  /** Hides a session unless it passes the text, track and segment tests. */
  filterSession(
    session: SessionRecord,
    words: string[],
    excludedTracks: string[],
    segment: string,
  ): void {
    const name = typeof session.name === 'string' ? session.name : '';
    const lowerName = name.toLowerCase();
    const matchesText = words.length === 0 || words.some((word) => lowerName.includes(word));
    const tracks = Array.isArray(session.tracks) ? session.tracks : [];
    const matchesTracks = tracks.some((track) => !excludedTracks.includes(track));
    const matchesSegment = segment !== 'favorites' || this.user.hasFavorite(name);
    session.hide = !(matchesText && matchesTracks && matchesSegment);
  }

  /** The held speakers, sorted in place by last name in the device's language. */
  getSpeakers(): Observable<SpeakerRecord[]> {
    return this.load().pipe(
      map((data) => {
        const speakers = data.speakers;
        if (!Array.isArray(speakers)) throw new Error('The content has no speaker list');
        const compare = this.speakerCollator().compare;
        const keys = new Map<unknown, string>(
          speakers.map((speaker: unknown, index) => [speaker, this.sortKey(speaker, index)]),
        );
        return speakers.sort((a, b) => compare(keys.get(a) ?? '', keys.get(b) ?? ''));
      }),
    );
  }

  private speakerCollator(): Intl.Collator {
    this.collator ??= new Intl.Collator();
    return this.collator;
  }

  /** The time-slot groups of a day with their sessions, leaving out what is not a record. */
  private *groupsOf(day: DayRecord, where: string): Generator<ProgrammeSlot> {
    const groups = readField(DAY, day, 'groups', where, this.report) ?? [];
    for (const [index, group] of groups.entries()) {
      const slotWhere = `${where}.groups[${index}]`;
      const sessions = readField(TIME_SLOT, group, 'sessions', slotWhere, this.report);
      yield { group, sessions: sessions ?? [], where: slotWhere };
    }
  }

  /** Every session of the programme in programme order, with where it stands in the file. */
  private *programmeSessions(data: GuideContent): Generator<[SessionRecord, string]> {
    const days = readList(SCHEDULE, data.schedule, 'schedule', this.report) ?? [];
    for (const [dayIndex, day] of days.entries()) {
      for (const { sessions, where } of this.groupsOf(day, `schedule[${dayIndex}]`)) {
        for (const [index, session] of sessions.entries()) {
          yield [session, `${where}.sessions[${index}]`];
        }
      }
    }
  }

  /** A speaker's sort key; an entry of the wrong shape sorts as an empty name. */
  private sortKey(speaker: unknown, index: number): string {
    if (!isRecord(speaker)) return '';
    return lastWord(readField(SPEAKER, speaker, 'name', `speakers[${index}]`, this.report));
  }

  private linkSpeakers(session: SessionRecord, speakers: SpeakerRecord[], where: string): void {
    // A session is found by its name: a missing one is a fault too.
    if (typeof session.name !== 'string') this.report(`${where}.name is not a text`);
    session.speakers = [];
    const names = readField(SESSION, session, 'speakerNames', where, this.report) ?? [];
    for (const speakerName of names) {
      const speaker = speakers.find((candidate) => candidate.name === speakerName);
      if (!speaker) continue;
      session.speakers.push(speaker);
      (speaker.sessions ??= []).push(session);
    }
  }
}

/** A time-slot group of the programme with the session records it holds. */
interface ProgrammeSlot {
  group: TimeSlotGroup;
  sessions: SessionRecord[];
  where: string;
}
