// Every address of the guide is built here, so that links, back targets and redirects agree.

/** Address of the tab shell; every guide screen lives below it. */
export const TABS_ROOT = '/app/tabs';

/** The tabs of the tab shell, by the name their addresses carry. */
export const TAB_NAMES = ['schedule', 'speakers', 'map', 'about'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}

/** A tab's first screen. */
export function tabRoot(tab: TabName): string {
  return `${TABS_ROOT}/${tab}`;
}

/** The weapon categories, where a start of the app lands. */
export const SCHEDULE_ADDRESS = tabRoot('schedule');

/** The tips list. */
export const SPEAKERS_ADDRESS = tabRoot('speakers');

/** A weapon category, by its position in the content. */
export function categoryAddress(category: number | string): string {
  return `${SCHEDULE_ADDRESS}/session/${category}`;
}

/** A weapon, by its category's and its own position in the content. */
export function weaponAddress(category: number | string, weapon: number | string): string {
  return `${categoryAddress(category)}/sessionTail/${weapon}`;
}

/** A tip article, by its position in the content. */
export function articleAddress(article: number | string): string {
  return `${SPEAKERS_ADDRESS}/speaker-details/${article}`;
}
