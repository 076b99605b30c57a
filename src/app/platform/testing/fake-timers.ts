import { Timers } from '../timers';

/** Timers on a hand-driven clock. */
export class FakeTimers extends Timers {
  private now = 0;
  private pending: { due: number; callback: () => void }[] = [];
  readonly started: number[] = [];

  setTimeout(callback: () => void, milliseconds: number): void {
    this.started.push(milliseconds);
    this.pending.push({ due: this.now + milliseconds, callback });
  }

  /** Moves the clock on and fires every timer that has come due, in order. */
  advance(milliseconds: number): void {
    this.now += milliseconds;
    const due = this.pending.filter((timer) => timer.due <= this.now).sort((a, b) => a.due - b.due);
    this.pending = this.pending.filter((timer) => timer.due > this.now);
    due.forEach((timer) => timer.callback());
  }
}
