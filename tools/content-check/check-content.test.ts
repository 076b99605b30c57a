/*
 * Runs the content check on the shipped data file, first as it stands and then with a fault put in
 * by each case. A case changes a freshly parsed copy, hands it to checkContent and looks for a
 * problem at the JSON path where the fault sits. The last table also gives the broken record to
 * the app's own field reader, which holds app and check to one schema. The data path is relative,
 * so the tests must run from the folder that holds `src`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetFilesIn } from './asset-files';
import { Problem, checkContent } from './check-content';
import { RecordShape, readField } from '../../src/app/helpers/content-shape';
import { ARTICLE, SECTION } from '../../src/app/providers/article-schema';
import { SESSION, TILE } from '../../src/app/providers/programme-schema';
import { CATEGORY } from '../../src/app/providers/weapon-schema';

/**
 * Field values are unknown, so a case can put in a value of the wrong type without a cast;
 * reaching into a nested list needs one.
 */
type Content = Record<string, Record<string, unknown>[]>;

/**
 * Parses the file anew on each call, because the cases change the result in place; a shared object
 * would carry one case's fault into the next.
 */
const shipped = (): Content =>
  JSON.parse(readFileSync('src/assets/data/data.json', 'utf8')) as Content;
const files = assetFilesIn('src');
/** Sets the fragment of a paragraph of an article's first section. */
const setFragment = (content: Content, article: number, paragraph: number, fragment: string) => {
  const section = (content['dataSnip'][article]['items'] as Record<string, unknown>[])[0];
  (section['productDescriptions'] as Record<string, unknown>[])[paragraph]['description'] =
    fragment;
};
/** Reads a field of a record as the app does, by the record's shape in the schema. */
type FieldReader = (
  record: Record<string, unknown>,
  field: string,
  where: string,
  report: (fault: string) => void,
) => unknown;
/**
 * Hides the record type T, so that readers of different shapes fit in one table. The price is the
 * cast: the compiler no longer checks that the field belongs to the shape, so a misspelt name
 * shows only when the test runs.
 */
const reader =
  <T>(shape: RecordShape<T>): FieldReader =>
  (record, field, where, report) =>
    readField(shape, record, field as keyof T & string, where, report);
const errors = (problems: Problem[]) => problems.filter((problem) => problem.severity === 'error');

describe('content check', () => {
  it('passes the shipped content without a problem', () => {
    // The empty list rules out warnings as well as errors, so a tile subtitle with an outdated
    // count fails here too.
    expect(checkContent(shipped(), files)).toEqual([]);
  });

  // Each row gives a name, the change, the path and the message. In the first, the copy goes in at
  // position 3 and keeps id 3, which is right there; the original moves to position 4 still saying
  // 3, hence the error at [4]. The lengths are worked out the same way: 11 characters times 6000
  // make 66000, and 50 letters plus " tips" make 55.
  it.each<[string, (content: Content) => void, string, RegExp]>([
    [
      'a weapon inserted without renumbering',
      (content) => content['dataListExtends'].splice(3, 0, { ...content['dataListExtends'][3] }),
      '$.dataListExtends[4].id',
      /is 3, expected 4/,
    ],
    [
      'a missing picture',
      (content) => (content['dataListExtends'][2]['image'] = 'handGuns/m600X.png'),
      '$.dataListExtends[2].image',
      /no such file/,
    ],
    [
      'a picture name in the wrong letter case',
      (content) => (content['dataListExtends'][8]['image'] = 'assault_Rifles/akX.png'),
      '$.dataListExtends[8].image',
      /the file is "assets\/images\/guns\/assault_Rifles\/AKX.png" \(letter case differs\)/,
    ],
    [
      'a fragment with other markup',
      (content) => setFragment(content, 0, 0, 'Aim <b>high</b>'),
      '$.dataSnip[0].items[0].productDescriptions[0].description',
      /holds other markup/,
    ],
    [
      'an article picture without an alternative text',
      (content) => setFragment(content, 5, 0, "<img src='assets/images/avatar/stats1.png' />"),
      '$.dataSnip[5].items[0].productDescriptions[0].description',
      /has no alternative text/,
    ],
    [
      'an article picture with an empty alternative text',
      (content) =>
        setFragment(content, 6, 0, "<img src='assets/images/avatar/teamImage.jpg' alt=' ' />"),
      '$.dataSnip[6].items[0].productDescriptions[0].description',
      /has no alternative text/,
    ],
    [
      'an article picture whose alternative text repeats the article title',
      (content) =>
        setFragment(
          content,
          7,
          0,
          "<img src='assets/images/avatar/landingImage.jpg' alt='Tips & Tricks : landing.' />",
        ),
      '$.dataSnip[7].items[0].productDescriptions[0].description',
      /"Tips & Tricks : landing\.", which repeats the article title/,
    ],
    [
      'an idParent that names no category',
      (content) => (content['dataListExtends'][5]['idParent'] = 6),
      '$.dataListExtends[5].idParent',
      /expected the position of a category \(0 to 5\)/,
    ],
    [
      'a weapon name longer than a page title carries',
      (content) => (content['dataListExtends'][3]['title'] = 'Long rifle '.repeat(6000)),
      '$.dataListExtends[3].title',
      /is 66000 characters long; a page title carries at most 52/,
    ],
    [
      'an article title longer than a page title carries',
      (content) => (content['dataSnip'][6]['headerTitle'] = `${'a'.repeat(50)} tips`),
      '$.dataSnip[6].headerTitle',
      /is 55 characters long; a page title carries at most 52/,
    ],
    [
      'a weapon list that is not a list',
      (content) => (content['dataSnipX'][1]['dataList'] = 'none'),
      '$.dataSnipX[1].dataList',
      /is "none", expected a list/,
    ],
    [
      'an article section that is not a record',
      (content) => ((content['dataSnip'][2]['items'] as unknown[])[0] = 5),
      '$.dataSnip[2].items[0]',
      /is 5, expected a record/,
    ],
    [
      'a speaker name that is not a text',
      (content) => (content['speakers'][0]['name'] = 7),
      '$.speakers[0].name',
      /is 7, expected text/,
    ],
    [
      'a tile without its picture',
      (content) =>
        delete (content['schedule'][0]['groups2'] as Record<string, unknown>[])[2]['avatar'],
      '$.schedule[0].groups2[2].avatar',
      /is missing, expected a picture path/,
    ],
    [
      'a missing tip article',
      (content) => content['dataSnip'].splice(7, 1),
      '$.dataSnip[7]',
      /the tips list links to it/,
    ],
  ])('reports %s where it is', (_, breakIt, path, message) => {
    const content = shipped();
    breakIt(content);
    // One change can set off several errors, so the case looks only at the first one with the
    // expected path. If there is none, `found` is undefined and the match below fails.
    const found = errors(checkContent(content, files)).find((problem) => problem.path === path);
    expect(found?.message).toMatch(message);
  });

  it('warns, without failing, when a tile subtitle no longer matches its weapon count', () => {
    const content = shipped();
    const handguns = content['dataSnipX'][0]['dataList'] as unknown[];
    // Leaves four entries under a subtitle that still says 5. It also opens a gap in the entry
    // ids, which run on through the categories: the next category's first entry has id 5 where 4
    // is now expected. That is why the test looks for its warning among the problems instead of
    // comparing the whole list.
    handguns.pop();
    const problems = checkContent(content, files);
    expect(problems).toContainEqual({
      severity: 'warning',
      path: '$.schedule[0].groups2[0].subtitle',
      message: expect.stringMatching(/says "5 Handguns", but the category lists 4 weapons/),
    });
  });

  // The app and the check read one schema: where the app meets a fault, the check refuses it.
  it.each<[string, FieldReader, string, string, (content: Content) => Record<string, unknown>]>([
    [
      'a weapon list that is not a list',
      reader(CATEGORY),
      'dataSnipX[1].dataList',
      'list',
      (content) => content['dataSnipX'][1],
    ],
    [
      'an article title that is not a text',
      reader(ARTICLE),
      'dataSnip[3].headerTitle',
      'text',
      (content) => content['dataSnip'][3],
    ],
    [
      'a section title that is not a text',
      reader(SECTION),
      'dataSnip[2].items[0].title',
      'text',
      (content) => (content['dataSnip'][2]['items'] as Record<string, unknown>[])[0],
    ],
    [
      'a tile title that is not a text',
      reader(TILE),
      'schedule[0].groups2[3].title',
      'text',
      (content) => (content['schedule'][0]['groups2'] as Record<string, unknown>[])[3],
    ],
    [
      'the speakers of a session that are not a list',
      reader(SESSION),
      'schedule[0].groups[0].sessions[0].speakerNames',
      'list',
      (content) => {
        const [slot] = content['schedule'][0]['groups'] as Record<string, unknown>[];
        return (slot['sessions'] as Record<string, unknown>[])[0];
      },
    ],
  ])('finds %s where the app reports it', (_, read, where, kind, recordOf) => {
    const content = shipped();
    // This must be the record inside `content`, not a copy, or the value set below would never
    // reach checkContent.
    const record = recordOf(content);
    // Splits at the last dot: `schedule[0].groups2[3].title` gives the parent
    // `schedule[0].groups2[3]` and the field `title`.
    const [parent, field] = [where.slice(0, where.lastIndexOf('.')), where.split('.').at(-1) ?? ''];
    // A number is neither a text nor a list, so the one value breaks both kinds of field.
    record[field] = 42;
    const faults: string[] = [];
    read(record, field, parent, (fault) => faults.push(fault));
    expect(faults).toEqual([`${where} is not a ${kind}`]);
    // Asks only that the path is among the errors, since a rule may report it again: a tile title
    // of 42 breaks the schema and also differs from its category's title.
    expect(errors(checkContent(content, files)).map((problem) => problem.path)).toContain(
      `$.${where}`,
    );
  });
});
