/** Reloads after a failed start, at most, per address and session: a failing server cannot loop it. */
export const MAX_RELOADS = 3;

const KEY = 'reloadsAfterFailedStart';

/** What the budget needs of the page: both stores may refuse (full, denied) by throwing. */
export interface BudgetPage {
  readonly location: { readonly href: string };
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly history: Pick<History, 'state' | 'replaceState'>;
}

function stateOf(page: BudgetPage): Record<string, unknown> {
  const state: unknown = page.history.state;
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

function attempt<T>(step: () => T, otherwise: T): T {
  try {
    return step();
  } catch {
    return otherwise;
  }
}

/**
 * The count of reloads after a failed start is kept in the session's storage, and in the
 * history entry of the page as well: that entry outlives a reload of it, and is there when the
 * storage is full or denied. Either one is enough to know a reload was spent; the larger count
 * holds, so a store that cannot be written to never resets the count.
 */
export function reloadsSpent(page: BudgetPage): number {
  const stored = attempt(
    () => Number(page.sessionStorage.getItem(`${KEY} ${page.location.href}`)) || 0,
    0,
  );
  const inHistory = attempt(() => Number(stateOf(page)[KEY]) || 0, 0);
  return Math.max(stored, inHistory);
}

/**
 * Records one more reload; false when neither place could keep it, and the page must then not
 * reload, since nothing would tell the next load that this one was spent.
 */
export function spendReload(page: BudgetPage, spent: number): boolean {
  const count = spent + 1;
  const stored = attempt(() => {
    page.sessionStorage.setItem(`${KEY} ${page.location.href}`, String(count));
    return true;
  }, false);
  const inHistory = attempt(() => {
    page.history.replaceState({ ...stateOf(page), [KEY]: count }, '');
    return true;
  }, false);
  return stored || inHistory;
}
