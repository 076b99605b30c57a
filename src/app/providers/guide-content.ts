/**
 * The guide content file `assets/data/data.json`, as the app reads it. Detail screens find their
 * records by position in these lists, never by `id`. Members that a broken file may lack are
 * optional, so that every reader copes with their absence.
 */
export interface GuideContent {
  /** Tip articles; the tips list links to positions 5 to 7. */
  dataSnip?: ArticleRecord[];
  /** The sample programme; the first day also carries the weapon category tiles. */
  schedule?: DayRecord[];
  speakers?: SpeakerRecord[];
  map?: LocationRecord[];
  /** Weapon categories, by position (the tile ids). */
  dataSnipX?: CategoryRecord[];
  /** Weapons, by position (the weapon ids). */
  dataListExtends?: WeaponRecord[];
}

export interface CategoryRecord {
  /** Position + 1; fills the middle segment of the weapon links. */
  id: number;
  headerTitle: string;
  headerImage: string;
  shareIcon: string;
  dataList: WeaponEntry[];
}

export interface WeaponEntry {
  /** Position of the weapon's record in `dataListExtends`. */
  id: number;
  category: string;
  title: string;
  subtitle?: string;
  /** Card picture, relative to `assets/images/guns/`. */
  image: string;
}

export interface WeaponRecord {
  id: number;
  /** Position of the category whose screen the weapon screen's back leads to. */
  idParent?: number;
  category: string;
  title: string;
  subtitle?: string;
  headerImage?: string;
  imagheaderImagee?: string;
  /** Large picture, relative to `assets/images/guns/`. */
  image: string;
}

export interface ArticleRecord {
  id: number;
  headerTitle: string;
  /** Complete asset path of the header picture. */
  headerImage: string;
  shareIcon: string;
  items: ArticleSection[];
}

export interface ArticleSection {
  id: number;
  category: string;
  title: string;
  subtitle: string;
  button: string;
  description: string;
  productDescriptions: Paragraph[];
}

export interface Paragraph {
  id: number;
  /** A fragment of markup: plain text, or one `img` of an asset picture. */
  description: string;
}

export interface DayRecord {
  date: string;
  /** The weapon category tiles, by position. */
  groups2?: CategoryTile[];
  groups?: TimeSlotGroup[];
  /** Sessions of the day not hidden by the last filter; set by `getTimeline`. */
  shownSessions?: number;
}

export interface CategoryTile {
  /** Equals the position, which is the category's position in `dataSnipX`. */
  id: number;
  title: string;
  /** Stored text such as "5 Handguns", not computed. */
  subtitle?: string;
  follow: string;
  /** Complete asset path of the tile picture. */
  avatar: string;
}

export interface TimeSlotGroup {
  time: string;
  sessions?: SessionRecord[];
  /** True when every session of the group is hidden; set by `getTimeline`. */
  hide?: boolean;
}

export interface SessionRecord {
  id: string;
  name: string;
  location: string;
  description?: string;
  speakerNames?: string[];
  timeStart: string;
  timeEnd: string;
  tracks?: string[];
  /** The speakers named by `speakerNames`, linked when the content is loaded. */
  speakers?: SpeakerRecord[];
  hide?: boolean;
}

export interface SpeakerRecord {
  id: string;
  name: string;
  profilePic: string;
  twitter: string;
  about: string;
  location: string;
  email: string;
  phone: string;
  /** The sessions that name this speaker, linked when the content is loaded. */
  sessions?: SessionRecord[];
}

interface LocationRecord {
  name: string;
  lat: number;
  lng: number;
  center?: boolean;
}
