// The weapons' part of the content's schema (content-schema.ts): categories, their entries, weapons.
import { list, picture, record, text, title, whole } from '../helpers/content-shape';
import type { CategoryRecord, WeaponEntry, WeaponRecord } from './guide-content';

/** Where the weapons' pictures are; the content names them from there. */
const GUNS = 'assets/images/guns/';

export const WEAPON_ENTRY = record<WeaponEntry>({
  id: whole,
  category: text(),
  title: text(),
  subtitle: text(),
  image: picture(GUNS),
});

export const CATEGORY = record<CategoryRecord>({
  id: whole,
  headerTitle: title(),
  headerImage: picture(''),
  shareIcon: text(),
  dataList: list(WEAPON_ENTRY, true),
});

export const WEAPON = record<WeaponRecord>({
  id: whole,
  idParent: whole,
  category: title(),
  title: title(),
  subtitle: text(),
  headerImage: picture(GUNS, false),
  imagheaderImagee: picture(GUNS, false),
  image: picture(GUNS),
});
