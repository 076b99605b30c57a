/*
 * Checks that the content readers turn wrong values into harmless ones and name each fault with
 * its place. The single readers come first, called directly with a value and a place; the schema
 * tests then go through readField and readList, which choose a reader by the shape's kind. Every
 * reader gets the same report callback, so each test compares both the value returned and the
 * exact faults collected. A missing value is accepted without a fault throughout.
 */
import {
  list,
  listAt,
  readField,
  readList,
  record,
  recordsAt,
  TEXT,
  textAt,
} from './content-shape';
import { positionAt, whole } from './content-position';

interface Row {
  id: number;
  name: string;
  tags?: string[];
  cells?: Cell[];
}
interface Cell {
  name: string;
}
const CELL = record<Cell>({ name: TEXT });
/**
 * One field for each way readField can go: a whole number, a text, a list of plain values and a
 * list of records.
 */
const ROW = record<Row>({ id: whole, name: TEXT, tags: list(TEXT), cells: list(CELL) });

describe('reading the content', () => {
  let faults: string[];
  // It reads the variable at each call, so it fills the fresh array that beforeEach assigns.
  const report = (fault: string) => faults.push(fault);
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
    // An array is an object to typeof, so isRecord has to rule out the empty list at index 3
    // separately, just as it does null.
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

  // A list of six has positions 0 to 5, so 6 is the first value past the end. Number.isInteger
  // turns down 1.5, NaN and the text '1' without converting anything.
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

  // Only undefined counts as missing; null, in the table above, is reported.
  it('takes a missing position as no fault', () => {
    expect(positionAt(undefined, 6, 'idParent', report)).toBeUndefined();
    expect(faults).toEqual([]);
  });

  describe('by the schema', () => {
    it.each<[string, keyof Row, unknown, unknown, string[]]>([
      ['a text', 'name', 'AK', 'AK', []],
      ['a number as a text', 'name', 7, '', ['rows[2].name is not a text']],
      ['a list of texts, entries as they are', 'tags', ['a', 1], ['a', 1], []],
      ['a text as a list', 'tags', 'a', undefined, ['rows[2].tags is not a list']],
      [
        'a list of records, others skipped',
        'cells',
        [{ name: 'x' }, 3],
        [{ name: 'x' }],
        ['rows[2].cells[1] is not a record'],
      ],
      ['a whole number, as it is', 'id', '4', '4', []],
    ])('reads %s', (_, field, value, read, reported) => {
      // A whole field has no reader of its own here: '4' comes back still a text and unreported,
      // and the range check is left to positionAt. For cells, the place grows as it is passed
      // down, from rows[2] to rows[2].cells and then rows[2].cells[1].
      expect(readField(ROW, { [field]: value }, field, 'rows[2]', report)).toEqual(read);
      expect(faults).toEqual(reported);
    });

    it('reads a list at the top of the file, naming it without a parent', () => {
      expect(readList(list(ROW), [{ id: 0 }, null], 'rows', report)).toEqual([{ id: 0 }]);
      // With an empty place the field name stands alone, so the fault reads "rows is not a list"
      // with no leading dot.
      expect(
        readField(record<{ rows: Row[] }>({ rows: list(ROW) }), { rows: 5 }, 'rows', '', report),
      ).toBeUndefined();
      expect(faults).toEqual(['rows[1] is not a record', 'rows is not a list']);
    });
  });
});
