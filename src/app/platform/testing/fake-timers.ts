import { HandClock } from '../../helpers/testing/hand-clock';
import { Timers } from '../timers';

/** Timers on a hand-driven clock. */
export class FakeTimers extends Timers {
  private readonly clock = new HandClock();
  readonly started = this.clock.started;

  setTimeout(callback: () => void, milliseconds: number): void {
    this.clock.setTimeout(callback, milliseconds);
  }

  /** Moves the clock on and fires every timer that has come due, in order. */
  advance(milliseconds: number): void {
    this.clock.advance(milliseconds);
  }
}
