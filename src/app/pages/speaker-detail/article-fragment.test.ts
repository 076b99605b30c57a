/*
 * Checks how Angular's sanitiser and the ArticleFragment directive act together on an article
 * paragraph's markup. A small host component binds the markup through innerHTML and the picture
 * text through the directive, as inputs the cases can change. The render helpers create the
 * fixture, set the inputs and run change detection, so the binding has written the markup and the
 * directive's after-check hook has finished it before a case looks at the DOM. The cases then
 * cover removal of active content, plain text, picture attributes, a later change of fragment, and
 * link targets.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ArticleFragment } from './article-fragment';

/** A paragraph bound as the article screen binds it. */
@Component({
  imports: [ArticleFragment],
  template: `<div [innerHTML]="fragment()" [appArticleFragment]="pictureText()"></div>`,
})
class ArticleParagraphComponent {
  readonly fragment = input.required<string>();
  readonly pictureText = input('Sniper Rifles');
}

function render(fragment: string, pictureText?: string): HTMLElement {
  return renderParagraph(fragment, pictureText).paragraph;
}

/**
 * Leaving pictureText out keeps the host's default, 'Sniper Rifles'; an empty string would still
 * be set, because the test is against undefined. The fixture is returned too, so that a case can
 * change the inputs and run detection again.
 */
function renderParagraph(fragment: string, pictureText?: string) {
  const fixture = TestBed.createComponent(ArticleParagraphComponent);
  fixture.componentRef.setInput('fragment', fragment);
  if (pictureText !== undefined) fixture.componentRef.setInput('pictureText', pictureText);
  fixture.detectChanges();
  return { fixture, paragraph: fixture.nativeElement.firstElementChild as HTMLElement };
}

/** Everything in the rendered paragraph that could run code. */
function activeContent(paragraph: HTMLElement): string[] {
  const found: string[] = [];
  for (const element of Array.from(paragraph.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    if (['script', 'style', 'iframe', 'svg', 'object', 'embed', 'link'].includes(tag))
      found.push(`<${tag}>`);
    for (const { name, value } of Array.from(element.attributes)) {
      if (name.startsWith('on')) found.push(`${tag} ${name}`);
      // The pattern is anchored at the start of the value, so an address the sanitiser has defused
      // with a prefix, as in unsafe:javascript:alert(1), is not counted, while one with leading
      // spaces or capitals is.
      if (/^\s*javascript:/i.test(value)) found.push(`${tag} ${name}=${value}`);
    }
  }
  return found;
}

const PICTURE = '<img src="assets/images/avatar/Sniper.PNG">';

describe('article fragments', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined)); // the sanitiser's notes
  afterEach(() => vi.restoreAllMocks());

  // Each case also runs beside a picture: fragments with pictures are the ones finished in place.
  describe.each([
    ['alone', ''],
    ['beside a picture', PICTURE],
  ])('%s', (_, picture) => {
    it.each<[string, string]>([
      ['a script', '<script>alert(1)</script>Reload fast'],
      ['an event attribute', '<b onclick="alert(1)">Reload</b> fast'],
      ['a failing picture', '<img src="x" onerror="alert(1)">Reload fast'],
      ['a javascript: link', '<a href="javascript:alert(1)">Reload fast</a>'],
      ['a frame', '<iframe src="https://example.com/"></iframe>Reload fast'],
      ['a drawing that runs code', '<svg onload="alert(1)"><circle r="4"/></svg>Reload fast'],
      ['a style sheet', '<style>body { display: none }</style>Reload fast'],
    ])('removes %s and keeps the text', (_, fragment) => {
      // The picture goes after the fragment and adds no text, so the same expected text fits both
      // runs; the picture itself must survive beside what was removed.
      const paragraph = render(fragment + picture);
      expect(activeContent(paragraph)).toEqual([]);
      expect(paragraph.textContent).toBe('Reload fast');
      if (picture)
        expect(
          paragraph.querySelector('img[src="assets/images/avatar/Sniper.PNG"]'),
        ).not.toBeNull();
    });
  });

  it('shows text as written, typographic characters included', () => {
    const text = 'Aim “high” – don’t rush… <b>then</b> push';
    const paragraph = render(text);
    expect(paragraph.textContent).toBe('Aim “high” – don’t rush… then push');
    expect(paragraph.querySelector('b')?.textContent).toBe('then');
  });

  it.each<[string, string, string | undefined, Record<string, string>]>([
    [
      'gives a picture without a text alternative the article title, and loads it lazily',
      PICTURE,
      undefined,
      {
        src: 'assets/images/avatar/Sniper.PNG',
        alt: 'Sniper Rifles',
        loading: 'lazy',
        decoding: 'async',
      },
    ],
    [
      'keeps the text alternative the content gives it, as written',
      "<img src='assets/images/avatar/stats1.png' alt='Chart of damage, scored out of 100: AWM 98 – M14’s 72 & more' />",
      undefined,
      {
        src: 'assets/images/avatar/stats1.png',
        alt: 'Chart of damage, scored out of 100: AWM 98 – M14’s 72 & more',
        loading: 'lazy',
        decoding: 'async',
      },
    ],
    [
      'keeps a title with markup characters as text',
      PICTURE,
      '"><script>alert(1)</script>',
      {
        src: 'assets/images/avatar/Sniper.PNG',
        alt: '"><script>alert(1)</script>',
        loading: 'lazy',
        decoding: 'async',
      },
    ],
  ])('%s', (_, fragment, pictureText, attributes) => {
    const paragraph = render(fragment, pictureText);
    const pictures = Array.from(paragraph.querySelectorAll('img'));
    expect(pictures).toHaveLength(1);
    // The whole attribute set is compared, so an attribute that is added or lost fails the case
    // just as a wrong value does.
    expect(
      Object.fromEntries(
        pictures[0].getAttributeNames().map((name) => [name, pictures[0].getAttribute(name)]),
      ),
    ).toEqual(attributes);
    expect(activeContent(paragraph)).toEqual([]);
  });

  it('finishes the pictures of a paragraph that takes another fragment', () => {
    const { fixture, paragraph } = renderParagraph('Reload fast');
    // Both inputs change before one detection pass. The first pass found no picture, so this shows
    // that the directive does its work again once new markup is in place, not just on the first
    // check.
    fixture.componentRef.setInput('fragment', `Aim ${PICTURE}`);
    fixture.componentRef.setInput('pictureText', 'Rifles at range');
    fixture.detectChanges();
    expect(paragraph.querySelector('img')?.getAttribute('alt')).toBe('Rifles at range');
    expect(paragraph.querySelector('img')?.getAttribute('loading')).toBe('lazy');
  });

  it.each<[string, string, string | null]>([
    ['a new window', '_blank', 'noopener noreferrer'],
    ['a named window', 'tips', 'noopener noreferrer'],
    ['a new window, in capitals', '_BLANK', 'noopener noreferrer'],
    ['this window', '_self', 'opener'],
    ['the top window', '_top', 'opener'],
  ])('gives a link to %s no hold on the app', (_, target, rel) => {
    // The link starts with rel set to opener, which tells the two outcomes apart: a target that
    // opens another window has it replaced, and one that stays in this window keeps it.
    const paragraph = render(
      `Read <a href="https://example.com/tips" target="${target}" rel="opener">more</a>`,
    );
    const link = paragraph.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://example.com/tips');
    expect(link?.getAttribute('rel')).toBe(rel);
  });
});
