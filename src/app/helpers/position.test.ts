/*
 * Checks that only canonical decimal text names a position: '00' and '1e1' are refused although
 * Number would read them as 0 and 10, as is a number beyond the safe integers.
 */
import { parsePosition } from './position';

describe('parsePosition', () => {
  it.each([
    ['0', 0],
    ['5', 5],
    ['27', 27],
    ['28', 28],
    ['00', undefined],
    ['01', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['1e1', undefined],
    [' 1', undefined],
    ['1 ', undefined],
    ['abc', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%j names position %s', (parameter, position) => {
    expect(parsePosition(parameter)).toBe(position);
  });

  it('names nothing without a parameter', () => {
    expect(parsePosition(null)).toBeUndefined();
  });
});
