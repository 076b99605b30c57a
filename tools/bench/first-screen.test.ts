/*
 * Checks the load order `inTurn` gives by joining several rounds into one sequence and looking at
 * which subject directly follows which.
 */
import { describe, expect, it } from 'vitest';
import { inTurn } from './first-screen.mjs';

/** Each load of `rounds` rounds of `subjects`, with the one before it. */
function followers(subjects: string[], rounds = 6): string[] {
  const loads = Array.from({ length: rounds }, (_, run) => inTurn(subjects, run)).flat();
  // Dropping the first load shifts the indexes by one, so `loads[index]` is the predecessor, even
  // across the border of two rounds.
  return loads.slice(1).map((subject, index) => `${loads[index]}>${subject}`);
}

describe('the order of the first screen’s loads', () => {
  it.each([[['app', 'static']], [['after', 'before', 'static']]])(
    'never loads a subject twice in a row: %j',
    (subjects) => {
      expect(
        followers(subjects).filter((pair) => pair.split('>')[0] === pair.split('>')[1]),
      ).toEqual([]);
    },
  );

  it('puts each build first as often, each after each other subject as often', () => {
    const subjects = ['after', 'before', 'static'];
    expect([0, 1, 2, 3].map((run) => inTurn(subjects, run)[0])).toEqual([
      'after',
      'before',
      'after',
      'before',
    ]);
    const counts = new Map<string, number>();
    for (const pair of followers(subjects, 12)) counts.set(pair, (counts.get(pair) ?? 0) + 1);
    // Three subjects make 3 × 2 ordered pairs of different ones.
    expect(counts.size).toBe(6);
    // Twelve rounds are 36 loads, so 35 pairs: five kinds come six times, static>after five.
    expect(Math.max(...counts.values()) - Math.min(...counts.values())).toBeLessThanOrEqual(1);
  });
});
