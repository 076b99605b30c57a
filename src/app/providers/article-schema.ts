// The tip articles' part of the content's schema (content-schema.ts).
import { TEXT, list, record } from '../helpers/content-shape';
import { whole } from '../helpers/content-position';
import { picture, text, title } from '../helpers/text-shapes';
import type { ArticleRecord, ArticleSection, Paragraph } from './guide-content';

/**
 * Must stay above `SECTION`, which reads this constant while the module loads; declared later, it
 * would throw at import.
 */
export const PARAGRAPH = record<Paragraph>({ id: whole, description: text({ required: true }) });

export const SECTION = record<ArticleSection>({
  id: whole,
  category: TEXT,
  title: TEXT,
  subtitle: TEXT,
  button: TEXT,
  description: TEXT,
  productDescriptions: list(PARAGRAPH, true),
});

/**
 * An entry of `dataSnip`, which `injectDetailRecord` picks by position: address position 5 takes
 * the sixth article whatever its `id`, so reordering the list changes what links open.
 */
export const ARTICLE = record<ArticleRecord>({
  id: whole,
  headerTitle: title(),
  headerImage: picture(''),
  shareIcon: TEXT,
  items: list(SECTION, true),
});
