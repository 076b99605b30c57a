import { WeaponRecord } from '../../providers/guide-content';
import { weaponDefaultTarget } from './session-detail-tail';

describe('weapon screen default target', () => {
  const weapon = (idParent?: number) => ({ id: 4, title: 'CROSSBOW', idParent }) as WeaponRecord;

  it.each<[string, WeaponRecord | undefined, string]>([
    ['its category', weapon(1), '/app/tabs/schedule/session/1'],
    ['the first category for idParent 0', weapon(0), '/app/tabs/schedule/session/0'],
    ['the weapon categories without an idParent', weapon(), '/app/tabs/schedule'],
    ['the weapon categories without a record', undefined, '/app/tabs/schedule'],
  ])('leads to %s', (_, record, target) => expect(weaponDefaultTarget(record)).toBe(target));
});
