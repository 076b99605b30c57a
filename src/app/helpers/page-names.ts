export const APP_NAME = 'Emberfall Guide';

/** What a page says of itself when its screen shows no record. */
export const APP_DESCRIPTION = 'Offline guide to the weapons of Emberfall, with tips and tricks.';

/** The picture of a page that has none of its own. */
export const APP_PICTURE = 'assets/img/appicon.png';

/** What a page says of itself, in its head, to browsers, search engines and link previews. */
export interface PageNaming {
  /** The names of what the page shows, most specific first; none for the app's own page. */
  names: readonly string[];
  /** The app's own description when absent. */
  description?: string;
  /** The page's own picture, an asset path such as "assets/images/guns/…"; the app's when absent. */
  picture?: string;
}

/** The page of a screen that shows no record. */
export const APP_PAGE: PageNaming = { names: [] };

/** About as long as search engines and link previews show a description. */
export const DESCRIPTION_LENGTH = 160;

/** About as long as search results and browser tabs show a title. */
export const TITLE_LENGTH = 70;

const TITLE_END = ` - ${APP_NAME}`;

/** The longest name of what a page shows that its title carries whole, before the app's name. */
export const PAGE_NAME_LENGTH = TITLE_LENGTH - TITLE_END.length;

/**
 * `text` with white space run together, and cut when longer than `limit` at the last word
 * boundary that leaves room for an ellipsis (a single longer word is cut inside).
 */
function cutAtWord(text: string, limit: number): string {
  const plain = text.replace(/\s+/g, ' ').trim();
  if (plain.length <= limit) return plain;
  // The ellipsis takes the last place.
  const boundary = plain.lastIndexOf(' ', limit - 1);
  const cut = boundary > 0 ? plain.slice(0, boundary) : plain.slice(0, limit - 1);
  return `${cut.replace(/[\uD800-\uDBFF]$/, '').replace(/[\s,;:.–—-]+$/u, '')}…`;
}

/**
 * A page's description as its head carries it, at most `DESCRIPTION_LENGTH` long (see
 * `cutAtWord`). The app's own description for a text that says nothing.
 */
export function pageDescriptionOf(text: string): string {
  return cutAtWord(text, DESCRIPTION_LENGTH) || APP_DESCRIPTION;
}

/** The name of what a page shows as its head carries it, at most `PAGE_NAME_LENGTH` long. */
export function pageNameOf(name: string): string {
  return cutAtWord(name, PAGE_NAME_LENGTH);
}

/**
 * A page's title: the names of what it shows, most specific first, then the app's name; at most
 * `TITLE_LENGTH` long, the names cut short and the app's name whole.
 */
export function pageTitleOf(names: readonly string[]): string {
  const shown = names.filter((name) => name.trim() !== '');
  return shown.length ? `${pageNameOf(shown.join(' - '))}${TITLE_END}` : APP_NAME;
}

/**
 * The absolute address of `path` (an address of the app or an asset path) on the site at
 * `origin` ("https://host", as the settings give it); undefined for a path that leads off it.
 */
export function siteAddress(path: string, origin: string): string | undefined {
  const address = new URL(path, `${origin}/`).href;
  return address.startsWith(`${origin}/`) ? address : undefined;
}
