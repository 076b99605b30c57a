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

/**
 * A page's description as its head carries it: white space run together, and a text longer than
 * `DESCRIPTION_LENGTH` cut at the last word boundary that leaves room for an ellipsis (a single
 * longer word is cut inside). The app's own description for a text that says nothing.
 */
export function pageDescriptionOf(text: string): string {
  const plain = text.replace(/\s+/g, ' ').trim();
  if (!plain) return APP_DESCRIPTION;
  if (plain.length <= DESCRIPTION_LENGTH) return plain;
  // The ellipsis takes the last place.
  const boundary = plain.lastIndexOf(' ', DESCRIPTION_LENGTH - 1);
  const cut = boundary > 0 ? plain.slice(0, boundary) : plain.slice(0, DESCRIPTION_LENGTH - 1);
  return `${cut.replace(/[\uD800-\uDBFF]$/, '').replace(/[\s,;:.–—-]+$/u, '')}…`;
}

/** A page's title: the names of what it shows, most specific first, then the app's name. */
export function pageTitleOf(names: readonly string[]): string {
  return [...names.filter((name) => name.trim() !== ''), APP_NAME].join(' - ');
}

/**
 * The absolute address of `path` (an address of the app or an asset path) on the site at
 * `origin` ("https://host", as the settings give it); undefined for a path that leads off it.
 */
export function siteAddress(path: string, origin: string): string | undefined {
  const address = new URL(path, `${origin}/`).href;
  return address.startsWith(`${origin}/`) ? address : undefined;
}
