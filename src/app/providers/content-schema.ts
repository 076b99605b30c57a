// The shape of the guide's content file, written once. The app reads the file through it
// (helpers/content-shape.ts, tolerantly: a fault is reported and read as missing or empty), and
// the content check holds a file against it before a release (tools/content-check), adding the
// rules that link records to each other. Plain data: it costs the start a few hundred bytes.
import { list, picture, record, text, title, whole } from '../helpers/content-shape';
import type {
  ArticleRecord,
  ArticleSection,
  CategoryRecord,
  CategoryTile,
  DayRecord,
  GuideContent,
  Paragraph,
  SessionRecord,
  SpeakerRecord,
  TimeSlotGroup,
  WeaponEntry,
  WeaponRecord,
} from './guide-content';

const ASSETS = '';
const GUNS = 'assets/images/guns/';

export const PARAGRAPH = record<Paragraph>({ id: whole, description: text({ required: true }) });

export const SECTION = record<ArticleSection>({
  id: whole,
  category: text(),
  title: text(),
  subtitle: text(),
  button: text(),
  description: text(),
  productDescriptions: list(PARAGRAPH, true),
});

export const ARTICLE = record<ArticleRecord>({
  id: whole,
  headerTitle: title(),
  headerImage: picture(ASSETS),
  shareIcon: text(),
  items: list(SECTION, true),
});

export const WEAPON_ENTRY = record<WeaponEntry>({
  id: whole,
  category: text(),
  title: text(),
  subtitle: text(),
  image: picture(GUNS),
});

export const CATEGORY = record<CategoryRecord>({
  id: whole,
  headerTitle: title(),
  headerImage: picture(ASSETS),
  shareIcon: text(),
  dataList: list(WEAPON_ENTRY, true),
});

export const WEAPON = record<WeaponRecord>({
  id: whole,
  idParent: whole,
  category: title(),
  title: title(),
  subtitle: text(),
  headerImage: picture(GUNS, false),
  imagheaderImagee: picture(GUNS, false),
  image: picture(GUNS),
});

export const TILE = record<CategoryTile>({
  id: whole,
  title: text(),
  subtitle: text(),
  follow: text(),
  avatar: picture(ASSETS),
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

/** The whole file, its members in the order the file keeps them. */
export const GUIDE_CONTENT = record<GuideContent>({
  dataSnip: list(ARTICLE, true),
  schedule: list(DAY, true),
  speakers: list(SPEAKER),
  map: list({ kind: 'any' }),
  dataSnipX: list(CATEGORY, true),
  dataListExtends: list(WEAPON, true),
});
