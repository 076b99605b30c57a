export const APP_NAME = 'Emberfall Guide';

/** What a page says of itself when its screen shows no record. */
export const APP_DESCRIPTION = 'Offline guide to the weapons of Emberfall, with tips and tricks.';

/** A page's title: the names of what it shows, most specific first, then the app's name. */
export function pageTitleOf(names: readonly string[]): string {
  return [...names.filter((name) => name.trim() !== ''), APP_NAME].join(' - ');
}
