// The programme's part of the content's schema (content-schema.ts), which the start reads:
// days with the category tiles and time slots, sessions, speakers. It names the fields the app
// reads; the sample programme holds others (times, rooms, contacts) that nothing reads.
import { TEXT, list, record } from '../helpers/content-shape';
import type {
  CategoryTile,
  DayRecord,
  SessionRecord,
  SpeakerRecord,
  TimeSlotGroup,
} from './guide-content';

/** A category tile; the content check holds its id to its position. */
export const TILE = record<CategoryTile>({
  title: TEXT,
  subtitle: TEXT,
  // A picture path, written out: the start bundles no builder of texts.
  avatar: { kind: 'text', pictureIn: '', required: true },
});

/** A session, found by its name, with the speakers it names and its tracks for the filter. */
export const SESSION = record<SessionRecord>({
  name: TEXT,
  speakerNames: list(TEXT),
  tracks: list(TEXT),
});

export const TIME_SLOT = record<TimeSlotGroup>({ sessions: list(SESSION) });

export const DAY = record<DayRecord>({ groups2: list(TILE), groups: list(TIME_SLOT) });

export const SPEAKER = record<SpeakerRecord>({ name: TEXT });

/** The programme's days; the first also carries the weapon category tiles. */
export const SCHEDULE = list(DAY, true);

export const SPEAKERS = list(SPEAKER);
