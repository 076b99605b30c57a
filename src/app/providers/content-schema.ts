// The shape of the guide's content file, written once. The app reads the file through it
// (helpers/content-shape.ts, tolerantly: a fault is reported and read as missing or empty), and
// the content check holds a file against it before a release (tools/content-check), adding the
// rules that link records to each other. Its parts are kept apart by the screens that read them,
// so that the start loads only the programme's.
import { list, record } from '../helpers/content-shape';
import { ARTICLE } from './article-schema';
import type { GuideContent } from './guide-content';
import { SCHEDULE, SPEAKERS } from './programme-schema';
import { CATEGORY, WEAPON } from './weapon-schema';

/** The whole file, its members in the order the file keeps them. */
export const GUIDE_CONTENT = record<GuideContent>({
  dataSnip: list(ARTICLE, true),
  schedule: SCHEDULE,
  speakers: SPEAKERS,
  map: list({ kind: 'any' }),
  dataSnipX: list(CATEGORY, true),
  dataListExtends: list(WEAPON, true),
});
