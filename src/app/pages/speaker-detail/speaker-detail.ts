/*
 * Turns the article picked by the speakerId route parameter into the texts its template draws. The
 * detail record supplies the picked article and where it sits in the content; computed signals
 * derive the title, header picture and sections from it, so they follow when another article is
 * picked. Section and paragraph fields are read through readField, with a location text and the
 * shared fault report. The same signals feed the page's name, description and picture.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { BackButton } from '../../navigation/back-button';
import { SPEAKERS_ADDRESS } from '../../helpers/addresses';
import { readField } from '../../helpers/content-shape';
import { ARTICLE, PARAGRAPH, SECTION } from '../../providers/article-schema';
import { ContentFaults } from '../../providers/content-faults';
import { ArticleRecord, ArticleSection } from '../../providers/guide-content';
import { DetailRecord, injectDetailRecord } from '../../shared/detail-record/detail-record';
import { LeaveFeedback } from '../../shared/leave-feedback/leave-feedback';
import { ScreenHeader } from '../../shared/screen-header/screen-header';
import { ArticleFragment } from './article-fragment';

/** A section of an article as the screen draws it; every field is a text. */
interface SectionView {
  category: string;
  title: string;
  subtitle: string;
  button: string;
  /** The markup fragments of its paragraphs. */
  paragraphs: string[];
}

/** One tip article: header picture, sections and their paragraphs. */
@Component({
  selector: 'app-speaker-detail',
  imports: [ArticleFragment, BackButton, LeaveFeedback, ScreenHeader],
  templateUrl: './speaker-detail.html',
  styleUrl: './speaker-detail.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerDetailPage {
  private readonly report = inject(ContentFaults).report;
  private readonly detail: DetailRecord<ArticleRecord> = injectDetailRecord({
    list: 'dataSnip',
    parameter: 'speakerId',
    rating: 'article',
    // This is a function because title and headerImage are fields initialised after this one;
    // reading them directly here would find them undefined.
    page: () => ({
      names: [this.title()],
      description: this.lead() || this.title(),
      picture: this.headerImage(),
    }),
  });

  /** The shown article, a reference into the held content. */
  readonly session = computed(() => this.detail.picked()?.record);
  readonly title = computed(() => this.detail.text('headerTitle'));
  readonly headerImage = computed(() => this.detail.text('headerImage'));
  /**
   * The list is empty until a record is picked, and also when items yields nothing. Locations grow
   * with the nesting: the second section is at .items[1] below the article, and its first
   * paragraph at .items[1].productDescriptions[0].
   */
  readonly sections = computed(() => {
    const picked = this.detail.picked();
    if (!picked) return [];
    return (readField(ARTICLE, picked.record, 'items', picked.where, this.report) ?? []).map(
      (section, index) => this.sectionView(section, `${picked.where}.items[${index}]`),
    );
  });
  readonly sessionClick = this.detail.sessionClick;

  protected readonly speakersAddress = SPEAKERS_ADDRESS;

  /** The lead of the first section, which describes the article's page; empty when it has none. */
  private lead(): string {
    // The content's shape is not relied on here: items that are no list, an empty list, a null
    // first section, and a lead that is not text or is only spaces all give an empty string, and
    // the page description then falls back to the title.
    const items: unknown = this.session()?.items;
    const lead: unknown = Array.isArray(items)
      ? (items[0] as ArticleSection | null)?.description
      : undefined;
    return typeof lead === 'string' && lead.trim() !== '' ? lead : '';
  }

  private sectionView(section: ArticleSection, where: string): SectionView {
    const text = (field: 'category' | 'title' | 'subtitle' | 'button') =>
      readField(SECTION, section, field, where, this.report);
    const paragraphs = readField(SECTION, section, 'productDescriptions', where, this.report);
    return {
      category: text('category').toUpperCase(),
      title: text('title'),
      subtitle: text('subtitle'),
      button: text('button').toUpperCase(),
      paragraphs: (paragraphs ?? []).map((paragraph, index) =>
        readField(
          PARAGRAPH,
          paragraph,
          'description',
          `${where}.productDescriptions[${index}]`,
          this.report,
        ),
      ),
    };
  }
}
