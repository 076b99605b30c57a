import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of } from 'rxjs';
import { DayRecord, GuideContent, SessionRecord, SpeakerRecord } from './guide-content';
import { Timers } from '../platform/timers';
import { UserData } from './user-data';

export const CONTENT_ADDRESS = 'assets/data/data.json';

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

let collator: Intl.Collator | undefined;

/** The device language's collator; making the first one takes tens of milliseconds. */
function speakerCollator(): Intl.Collator {
  collator ??= new Intl.Collator();
  return collator;
}

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The guide content: read once from the content file, linked, and held for the rest of the run.
 * Every delivery hands out the one held copy, never a copy of it.
 */
@Injectable({ providedIn: 'root' })
export class ConferenceData {
  private readonly http = inject(HttpClient);
  private readonly user = inject(UserData);
  private readonly timers = inject(Timers);
  private data?: GuideContent;

  /** The held content, at once when held; otherwise read on subscribe, with its own read. */
  load(): Observable<GuideContent> {
    return defer(() =>
      this.data
        ? of(this.data)
        : this.http.get<unknown>(CONTENT_ADDRESS).pipe(map((read) => this.processData(read))),
    );
  }

  /** Holds the parsed file and links sessions and speakers both ways. */
  processData(read: unknown): GuideContent {
    if (!isRecord(read)) throw new Error(`${CONTENT_ADDRESS} does not hold a JSON object`);
    const data = read as GuideContent;
    this.data = data;
    // Made in a task of its own now, so that the first tap on the tips list does not wait for it.
    this.timers.setTimeout(speakerCollator, 0);
    const speakers = Array.isArray(data.speakers) ? data.speakers : [];
    for (const day of data.schedule ?? []) {
      for (const group of day.groups ?? []) {
        for (const session of group.sessions ?? []) this.linkSpeakers(session, speakers);
      }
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
        if (!day) throw new Error(`The content has no schedule day ${dayIndex}`);
        day.shownSessions = 0;
        const words = queryWords(queryText);
        for (const group of day.groups ?? []) {
          group.hide = true;
          for (const session of group.sessions ?? []) {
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
    const name = session.name.toLowerCase();
    const matchesText = words.length === 0 || words.some((word) => name.includes(word));
    const matchesTracks = (session.tracks ?? []).some((track) => !excludedTracks.includes(track));
    const matchesSegment = segment !== 'favorites' || this.user.hasFavorite(session.name);
    session.hide = !(matchesText && matchesTracks && matchesSegment);
  }

  /** The held speakers, sorted in place by last name in the device's language. */
  getSpeakers(): Observable<SpeakerRecord[]> {
    return this.load().pipe(
      map((data) => {
        const speakers = data.speakers;
        if (!Array.isArray(speakers)) throw new Error('The content has no speaker list');
        const compare = speakerCollator().compare;
        return speakers.sort((a, b) => compare(lastWord(a.name), lastWord(b.name)));
      }),
    );
  }

  private linkSpeakers(session: SessionRecord, speakers: SpeakerRecord[]): void {
    session.speakers = [];
    for (const speakerName of session.speakerNames ?? []) {
      const speaker = speakers.find((candidate) => candidate.name === speakerName);
      if (!speaker) continue;
      session.speakers.push(speaker);
      (speaker.sessions ??= []).push(session);
    }
  }
}
