/** The session's note of the page that a drawn page's link opened before the app ran there. */
const KEY = 'openedByDrawnLink';

/** Where the note is kept: reaching the session's storage may itself throw (denied). */
interface NotePage {
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

/** The address without its fragment, as the page that opens reads its own. */
const withoutFragment = (address: string) => address.split('#')[0];

/**
 * Notes that the browser opens `address` from a drawn page whose app never ran, so that the page
 * it opens is read at once instead of covered as a start. A store that refuses keeps no note.
 */
export function noteDrawnLink(page: NotePage, address: string): void {
  try {
    page.sessionStorage.setItem(KEY, withoutFragment(address));
  } catch {
    // Without the note the next page is covered for its start, as any start is.
  }
}

/**
 * Whether this page, at `address`, was opened so; the note serves one page load only. Only a
 * page opened from a page of this site (its `referrer`) can have been: any other start leaves
 * the storage alone, whose first use costs a slow phone a few milliseconds before its first frame.
 */
export function openedByDrawnLink(page: NotePage, address: string, referrer: string): boolean {
  try {
    if (!referrer || new URL(referrer).origin !== new URL(address).origin) return false;
    const noted = page.sessionStorage.getItem(KEY);
    page.sessionStorage.removeItem(KEY);
    return noted === withoutFragment(address);
  } catch {
    return false;
  }
}
