// The weapons' part of the content's schema (content-schema.ts): categories, their entries, weapons.
import { TEXT, list, record } from '../helpers/content-shape';
import { whole } from '../helpers/content-position';
import { picture, title } from '../helpers/text-shapes';
import type { CategoryRecord, WeaponEntry, WeaponRecord } from './guide-content';

/** Where the weapons' pictures are; the content names them from there. */
const GUNS = 'assets/images/guns/';

export const WEAPON_ENTRY = record<WeaponEntry>({
  id: whole,
  category: TEXT,
  title: TEXT,
  subtitle: TEXT,
  image: picture(GUNS),
});

export const CATEGORY = record<CategoryRecord>({
  id: whole,
  headerTitle: title(),
  headerImage: picture(''),
  shareIcon: TEXT,
  dataList: list(WEAPON_ENTRY, true),
});

export const WEAPON = record<WeaponRecord>({
  id: whole,
  idParent: whole,
  category: title(),
  title: title(),
  subtitle: TEXT,
  headerImage: picture(GUNS, false),
  imagheaderImagee: picture(GUNS, false),
  image: picture(GUNS),
});
