/** The session's note of the page that a drawn page's link opened before the app ran there. */
const KEY = 'openedByDrawnLink';

type NoteStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The address without its fragment, as the page that opens reads its own. */
const withoutFragment = (address: string) => address.split('#')[0];

/**
 * Notes that the browser opens `address` from a drawn page whose app never ran, so that the page
 * it opens is read at once instead of covered as a start. A store that refuses keeps no note.
 */
export function noteDrawnLink(storage: NoteStore, address: string): void {
  try {
    storage.setItem(KEY, withoutFragment(address));
  } catch {
    // Without the note the next page is covered for its start, as any start is.
  }
}

/** Whether this page, at `address`, was opened so; the note serves one page load only. */
export function openedByDrawnLink(storage: NoteStore, address: string): boolean {
  try {
    const noted = storage.getItem(KEY);
    storage.removeItem(KEY);
    return noted === withoutFragment(address);
  } catch {
    return false;
  }
}
