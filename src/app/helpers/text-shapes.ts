// The texts of the content's schema with more said of them: picture paths and the names pages are
// titled after. Apart from content-shape.ts, so that a bundle whose schema has none leaves them out.
import { TextShape } from './content-shape';
import { PAGE_NAME_LENGTH } from './page-names';

/* @__NO_SIDE_EFFECTS__ */
export function text(options: Omit<TextShape, 'kind'> = {}): TextShape {
  return { kind: 'text', ...options };
}

/** A picture path; `folder` is the part of its asset path the content leaves out. */
/* @__NO_SIDE_EFFECTS__ */
export function picture(folder: string, required = true): TextShape {
  return text({ pictureIn: folder, required });
}

/** A name that a page is titled after: the page title carries it whole. */
/* @__NO_SIDE_EFFECTS__ */
export function title(): TextShape {
  return text({ maxLength: PAGE_NAME_LENGTH });
}
