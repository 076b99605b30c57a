import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { SubscriptionLike } from 'rxjs';

/** A browser history entry's state, as the router and the app write it. */
export type HistoryState = Record<string, unknown>;

/** How a navigation moved the browser: to a new entry, in place, or back or forward. */
export type EntryMove = 'push' | 'replace' | 'pop';

/** History state: the position of a browser history entry among the app's own entries. */
const POSITION_STATE = 'tabPage';

/**
 * The app's one writer of the browser history, through Angular's `Location`, and the keeper of
 * the entries' positions. Each entry the router leaves records its position among this run's
 * entries, so that back, forward and a reload find where they landed. An overlay's entry is the
 * entry beneath it again (address, state and position), so that the step back that takes it
 * away leaves the screen and its position as they were.
 */
@Injectable({ providedIn: 'root' })
export class BrowserHistory {
  private readonly location = inject(Location);

  /**
   * The router addresses of the entries seen in this run, by position. Those above the current
   * one may be left from entries the browser dropped; each is written again before it is read.
   */
  private readonly entries: string[] = [];
  private position = 0;

  /** The position an entry's state records, if it is one of the app's entries. */
  positionIn(state: HistoryState): number | undefined {
    const position = state[POSITION_STATE];
    return typeof position === 'number' && position >= 0 ? position : undefined;
  }

  /**
   * Follows a navigation that has ended at `address`: a push stands one above the entry before,
   * a step back or forward stands where its entry says (`landedAt`), a replacement where the
   * entry was. Writes the position into the entry, with `state` and without `dropped`.
   */
  record(
    address: string,
    move: EntryMove,
    landedAt: number | undefined,
    state: HistoryState,
    dropped: readonly string[] = [],
  ): void {
    if (move === 'push') this.position += 1;
    else if (move === 'pop' || this.entries.length === 0) {
      this.position = landedAt ?? this.position;
    }
    this.entries[this.position] = address;
    const written: HistoryState = {
      ...(this.location.getState() as HistoryState | null),
      ...state,
      [POSITION_STATE]: this.position,
    };
    for (const key of dropped) delete written[key];
    this.location.replaceState(this.location.path(true), '', written);
  }

  /** The address of the entry right before the current one, as this run saw it. */
  entryBefore(): string | undefined {
    return this.entries[this.position - 1];
  }

  /** True when the entries up to the current one end with exactly `addresses`. */
  endsWith(addresses: readonly string[]): boolean {
    const start = this.position - addresses.length + 1;
    return start >= 0 && addresses.every((address, i) => this.entries[start + i] === address);
  }

  /** One step back, as the browser's back button takes. */
  back(): void {
    this.location.back();
  }

  /** Steps back (a negative count) or forward over the browser's entries. */
  go(steps: number): void {
    this.location.historyGo(steps);
  }

  /** Adds an entry that is the current one again, for an overlay that Back is to close. */
  addEntryHere(): void {
    this.location.go(this.location.path(true), '', this.location.getState());
  }

  /** Calls `landed` each time the browser has stepped to another entry (back or forward). */
  onStep(landed: () => void): SubscriptionLike {
    return this.location.subscribe((event) => {
      if (event.type === 'popstate') landed();
    });
  }
}
