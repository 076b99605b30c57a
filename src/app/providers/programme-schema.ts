// The programme's part of the content's schema (content-schema.ts), which the start reads:
// days with the category tiles and time slots, sessions, speakers.
import { list, picture, record, text, whole } from '../helpers/content-shape';
import type {
  CategoryTile,
  DayRecord,
  SessionRecord,
  SpeakerRecord,
  TimeSlotGroup,
} from './guide-content';

export const TILE = record<CategoryTile>({
  id: whole,
  title: text(),
  subtitle: text(),
  follow: text(),
  avatar: picture(''),
});

export const SESSION = record<SessionRecord>({
  id: text(),
  name: text(),
  location: text(),
  description: text(),
  speakerNames: list(text()),
  timeStart: text(),
  timeEnd: text(),
  tracks: list(text()),
});

export const TIME_SLOT = record<TimeSlotGroup>({ time: text(), sessions: list(SESSION) });

export const DAY = record<DayRecord>({
  date: text(),
  groups2: list(TILE),
  groups: list(TIME_SLOT),
});

export const SPEAKER = record<SpeakerRecord>({
  id: text(),
  name: text(),
  profilePic: text(),
  twitter: text(),
  about: text(),
  location: text(),
  email: text(),
  phone: text(),
});

/** The programme's days; the first also carries the weapon category tiles. */
export const SCHEDULE = list(DAY, true);

export const SPEAKERS = list(SPEAKER);
