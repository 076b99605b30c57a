/*
 * Checks that the content readers turn malformed values into something harmless and report a fault
 * just when a value is present but wrong. Each test passes a reader a value, a place name and the
 * shared report function, then compares both the result and the collected faults. Undefined means
 * missing and is no fault, while null is a fault.
 */
import { listAt, positionAt, recordsAt, textAt } from './content-shape';

describe('reading the content', () => {
  let faults: string[];
  const report = (fault: string) => faults.push(fault);
  // report looks up the variable at each call, so it writes to the new array and no fault carries
  // over from an earlier test.
  beforeEach(() => (faults = []));

  it.each<[string, unknown, unknown, string[]]>([
    ['a list', [1, 2], [1, 2], []],
    ['a missing list', undefined, undefined, []],
    ['a text in place of a list', 'abc', undefined, ['x.list is not a list']],
    ['an object in place of a list', { 0: 'a' }, undefined, ['x.list is not a list']],
    ['null in place of a list', null, undefined, ['x.list is not a list']],
  ])('takes %s', (_, value, expected, reported) => {
    expect(listAt(value, 'x.list', report)).toEqual(expected);
    expect(faults).toEqual(reported);
  });

  it('skips the entries of a list that are not records', () => {
    const record = { id: 1 };
    // The reported indexes are those of the original list, not of the filtered result.
    expect(recordsAt([null, record, 'a', [], 3], 'rows', report)).toEqual([record]);
    expect(faults).toEqual([
      'rows[0] is not a record',
      'rows[2] is not a record',
      'rows[3] is not a record',
      'rows[4] is not a record',
    ]);
  });

  it.each<[unknown, string, string[]]>([
    ['AK', 'AK', []],
    ['', '', []],
    [undefined, '', []],
    [null, '', ['t is not a text']],
    [7, '', ['t is not a text']],
    [{ text: 'AK' }, '', ['t is not a text']],
    [['AK'], '', ['t is not a text']],
  ])('shows the text field %j as %j', (value, shown, reported) => {
    expect(textAt(value, 't', report)).toBe(shown);
    expect(faults).toEqual(reported);
  });

  // With a length of 6 the last position is 5. The text '1' is refused because Number.isInteger
  // does not convert its argument.
  it.each<[unknown, number | undefined]>([
    [0, 0],
    [5, 5],
    [6, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['1', undefined],
    ['../../x', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('takes %j as a position among six', (value, position) => {
    expect(positionAt(value, 6, 'idParent', report)).toBe(position);
    expect(faults).toEqual(position === undefined ? ['idParent is not a position below 6'] : []);
  });

  it('takes a missing position as no fault', () => {
    expect(positionAt(undefined, 6, 'idParent', report)).toBeUndefined();
    expect(faults).toEqual([]);
  });
});
