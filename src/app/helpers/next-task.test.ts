/*
 * Checks where nextTask settles among promises and timers, first on the real clock, then on a fake
 * one.
 */
import { nextTask } from './next-task';

describe('nextTask', () => {
  afterEach(() => vi.useRealTimers());

  it('settles after the current task and its promises, not within them', async () => {
    const order: string[] = [];
    const settled = nextTask().then(() => order.push('next task'));
    void Promise.resolve().then(() => order.push('promise'));
    setTimeout(() => order.push('timer'));
    await Promise.resolve();
    expect(order).toEqual(['promise']);
    await settled;
    // The order of timer and message is left open; only the promise must come first.
    expect(order[0]).toBe('promise');
    expect(order).toContain('next task');
  });

  it('settles while timers stand still', async () => {
    vi.useFakeTimers();
    await expect(nextTask()).resolves.toBeUndefined();
  });
});
