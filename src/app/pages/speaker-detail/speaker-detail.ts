import { ChangeDetectionStrategy, Component, computed, effect, inject } from '@angular/core';
import { BackButtonComponent } from '../../navigation/back-button.component';
import { BeforeEachShowing } from '../../navigation/screen-lifecycle';
import { SPEAKERS_ADDRESS } from '../../helpers/addresses';
import { recordsAt, textAt } from '../../helpers/content-shape';
import { ContentFaults } from '../../providers/content-faults';
import { ArticleRecord, ArticleSection, Paragraph } from '../../providers/guide-content';
import { injectDetailRecord } from '../../providers/detail-record';
import { DetailScreenSteps } from '../../providers/detail-screen-steps';
import { PageTitle } from '../../providers/page-title';
import { LeaveFeedbackComponent } from '../../shared/leave-feedback/leave-feedback.component';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';
import { ArticleFragmentPipe } from './article-fragment.pipe';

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
  imports: [
    ArticleFragmentPipe,
    BackButtonComponent,
    LeaveFeedbackComponent,
    ScreenHeaderComponent,
  ],
  templateUrl: './speaker-detail.html',
  styleUrl: './speaker-detail.scss',
  host: { class: 'screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerDetailPage implements BeforeEachShowing {
  private readonly steps = inject(DetailScreenSteps);
  private readonly report = inject(ContentFaults).report;
  private readonly detail = injectDetailRecord<ArticleRecord>('dataSnip', 'speakerId');
  private readonly pageTitle = inject(PageTitle);

  /** The shown article, a reference into the held content. */
  readonly session = computed(() => this.detail.picked()?.record);
  readonly title = computed(() => this.detail.text('headerTitle'));
  readonly headerImage = computed(() => this.detail.text('headerImage'));
  readonly sections = computed(() => {
    const picked = this.detail.picked();
    if (!picked) return [];
    const where = `${picked.where}.items`;
    return (recordsAt<ArticleSection>(picked.record.items, where, this.report) ?? []).map(
      (section, index) => this.sectionView(section, `${where}[${index}]`),
    );
  });

  constructor() {
    this.steps.runCreationSteps('article');
    // The page's title follows the record, also when the record comes after the showing.
    effect(() => this.showTitle());
  }

  beforeEachShowing(): void {
    this.detail.show();
    this.showTitle();
  }

  protected readonly speakersAddress = SPEAKERS_ADDRESS;

  sessionClick(item: string): void {
    this.steps.sessionClick(item);
  }

  /** Named after the article; described by its first section's lead, else by its title. */
  private showTitle(): void {
    const title = this.title();
    const items: unknown = this.session()?.items;
    const lead: unknown = Array.isArray(items)
      ? (items[0] as ArticleSection | null)?.description
      : undefined;
    const described = typeof lead === 'string' && lead.trim() !== '' ? lead : title;
    this.pageTitle.show(title ? [title] : [], title ? described : undefined);
  }

  private sectionView(section: ArticleSection, where: string): SectionView {
    const text = (field: 'category' | 'title' | 'subtitle' | 'button') =>
      textAt(section[field], `${where}.${field}`, this.report);
    const paragraphsAt = `${where}.productDescriptions`;
    const paragraphs = recordsAt<Paragraph>(section.productDescriptions, paragraphsAt, this.report);
    return {
      category: text('category').toUpperCase(),
      title: text('title'),
      subtitle: text('subtitle'),
      button: text('button').toUpperCase(),
      paragraphs: (paragraphs ?? []).map((paragraph, index) =>
        textAt(paragraph.description, `${paragraphsAt}[${index}].description`, this.report),
      ),
    };
  }
}
