// The tip articles' part of the content's schema (content-schema.ts).
import { list, picture, record, text, title, whole } from '../helpers/content-shape';
import type { ArticleRecord, ArticleSection, Paragraph } from './guide-content';

export const PARAGRAPH = record<Paragraph>({ id: whole, description: text({ required: true }) });

export const SECTION = record<ArticleSection>({
  id: whole,
  category: text(),
  title: text(),
  subtitle: text(),
  button: text(),
  description: text(),
  productDescriptions: list(PARAGRAPH, true),
});

export const ARTICLE = record<ArticleRecord>({
  id: whole,
  headerTitle: title(),
  headerImage: picture(''),
  shareIcon: text(),
  items: list(SECTION, true),
});
