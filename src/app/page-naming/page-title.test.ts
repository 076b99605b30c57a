/*
 * Checks what PageTitle leaves in the document's head, with inputs far longer than a title or
 * description may be. Each case shows one or more pages and then reads the tags back from the
 * injected document. Besides the length limits, the cases check that showing a page again updates
 * its description tags in place instead of adding more.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { DESCRIPTION_LENGTH, TITLE_LENGTH } from '../helpers/page-names';
import { PageTitle } from './page-title';

describe('PageTitle', () => {
  const head = () => TestBed.inject(DOCUMENT).head;
  // One inner list per selector, holding the content of every match, so a duplicated tag shows up
  // as a list of two.
  const descriptions = () =>
    [
      'meta[name="description"]',
      'meta[property="og:description"]',
      'meta[name="twitter:description"]',
    ].map((selector) =>
      [...head().querySelectorAll(selector)].map((tag) => tag.getAttribute('content')),
    );

  it('writes a long lead into the head cut short, once per tag, however often it is shown', () => {
    // 52 characters repeated 1200 times make 62,400.
    const lead = 'Land where the loot is and the circle comes to you. '.repeat(1200);
    expect(lead.length).toBeGreaterThan(60_000);
    const pageTitle = TestBed.inject(PageTitle);
    pageTitle.show({ names: ['Landing'], description: lead });
    pageTitle.show({ names: ['Landing'], description: lead });

    const written = descriptions();
    expect(written.map((tags) => tags.length)).toEqual([1, 1, 1]);
    const [[description]] = written;
    expect(written.flat()).toEqual([description, description, description]);
    expect(description?.length).toBeLessThanOrEqual(DESCRIPTION_LENGTH);
    // The cut falls after a whole word, with the ellipsis directly behind it.
    expect(description).toMatch(/^Land where the loot is .* \w+…$/);
    // Bounds the whole head, so the full text would be noticed in a tag that no selector here
    // names.
    expect(head().innerHTML.length).toBeLessThan(4000);
  });

  it('writes a long name into the title and every tag that repeats it cut short', () => {
    const name = 'The rifle that never misses a shot at any range. '.repeat(1250);
    expect(name.length).toBeGreaterThan(60_000);
    TestBed.inject(PageTitle).show({ names: [name, 'Sniper Rifles'] });
    const title = TestBed.inject(DOCUMENT).title;
    expect(title.length).toBeLessThanOrEqual(TITLE_LENGTH);
    // The long name is shortened so that the app's name still fits whole at the end.
    expect(title).toMatch(/^The rifle that never misses .*… - Emberfall Guide$/);
    for (const selector of ['meta[property="og:title"]', 'meta[name="twitter:title"]'])
      expect(head().querySelector(selector)?.getAttribute('content')).toBe(title);
    const alt = head().querySelector('meta[property="og:image:alt"]')?.getAttribute('content');
    expect(alt?.length).toBeLessThanOrEqual(TITLE_LENGTH);
    expect(head().innerHTML.length).toBeLessThan(4000);
  });

  it('takes the place of the description before', () => {
    const pageTitle = TestBed.inject(PageTitle);
    pageTitle.show({ names: ['AK'], description: 'The AK.' });
    pageTitle.show({ names: ['M4A1'], description: 'The M4A1.' });
    expect(descriptions()).toEqual([['The M4A1.'], ['The M4A1.'], ['The M4A1.']]);
  });
});
