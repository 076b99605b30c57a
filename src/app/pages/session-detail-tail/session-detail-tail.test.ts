/*
 * Checks the two pure helpers of the weapon screen without creating the component: where back
 * leads by default, and what a picture's text alternative says. Both suites are tables of cases,
 * each calling a helper directly with plain values.
 */
import { GuideContent, WeaponRecord } from '../../providers/guide-content';
import { pictureText, weaponDefaultTarget } from './session-detail-tail';

describe('weapon screen default target', () => {
  // Only the length of this list matters to the helper: six categories make 0 to 5 the valid
  // positions.
  const content = { dataSnipX: Array.from({ length: 6 }, () => ({})) } as GuideContent;
  // idParent is typed unknown so that cases can pass text, fractions or nothing, as loaded content
  // might.
  const weapon = (idParent?: unknown) => ({
    record: { id: 4, title: 'CROSSBOW', idParent } as WeaponRecord,
    where: 'dataListExtends[4]',
    content,
  });

  // The limits are tried from both sides: 0 must count as a position although it is falsy, while 6
  // equals the number of categories and falls back to the list, as -1 does.
  it.each<[string, ReturnType<typeof weapon> | undefined, string]>([
    ['its category', weapon(1), '/app/tabs/schedule/session/1'],
    ['the first category for idParent 0', weapon(0), '/app/tabs/schedule/session/0'],
    ['the weapon categories without an idParent', weapon(), '/app/tabs/schedule'],
    ['the weapon categories without a record', undefined, '/app/tabs/schedule'],
    ['the weapon categories for a path', weapon('../../x'), '/app/tabs/schedule'],
    ['the weapon categories for a position in text', weapon('1'), '/app/tabs/schedule'],
    ['the weapon categories for a fraction', weapon(1.5), '/app/tabs/schedule'],
    ['the weapon categories past the last category', weapon(6), '/app/tabs/schedule'],
    ['the weapon categories below the first', weapon(-1), '/app/tabs/schedule'],
  ])('leads to %s', (_, picked, target) => {
    expect(weaponDefaultTarget(picked, () => undefined)).toBe(target);
  });
});

describe('weapon picture text alternative', () => {
  // The key "constructor" is inherited by ordinary objects, so it checks that only the table's own
  // entries count as descriptions.
  it.each([
    [
      'M249',
      'shotgun/M249X.png',
      'M249: light machine gun with bipod, box magazine and carry handle',
    ],
    ['PAN', 'melee/panX.png', 'PAN: frying pan with a long handle'],
    ['AK', 'assault_Rifles/nowhere.png', 'AK'],
    ['AK', 'constructor', 'AK'],
    ['AK', '', 'AK'],
  ])('for %s with the picture "%s" says "%s"', (title, image, text) => {
    expect(pictureText(title, image)).toBe(text);
  });
});
