/** One-shot timers on a clock the test moves on by hand. */
export class HandClock {
  private now = 0;
  private pending: { due: number; callback: () => void }[] = [];
  /** The waits started, in order. */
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
