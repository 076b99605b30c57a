/*
 * Checks the texts and addresses a page's head carries: titles, descriptions and absolute
 * addresses on the site. Titles and descriptions share one way of cutting, so both are tried at
 * their exact limit, one character over it and with very long text. Expected lengths come from the
 * module's constants in some cases and are written out in others.
 */
import {
  APP_DESCRIPTION,
  DESCRIPTION_LENGTH,
  PAGE_NAME_LENGTH,
  TITLE_LENGTH,
  pageDescriptionOf,
  pageTitleOf,
  siteAddress,
} from './page-names';

describe('page names', () => {
  it.each([
    [['AK', 'Assault Rifles'], 'AK - Assault Rifles - Emberfall Guide'],
    [['Weapons'], 'Weapons - Emberfall Guide'],
    [['', 'Assault Rifles'], 'Assault Rifles - Emberfall Guide'],
    [[], 'Emberfall Guide'],
    [['Dragunov\n  SVD', 'Sniper Rifles'], 'Dragunov SVD - Sniper Rifles - Emberfall Guide'],
    [['a'.repeat(PAGE_NAME_LENGTH)], `${'a'.repeat(PAGE_NAME_LENGTH)} - Emberfall Guide`],
    [['a'.repeat(PAGE_NAME_LENGTH + 1)], `${'a'.repeat(PAGE_NAME_LENGTH - 1)}… - Emberfall Guide`],
    [
      ['The long reach of the marksman rifle', 'Designated Marksman Rifles'],
      'The long reach of the marksman rifle - Designated… - Emberfall Guide',
    ],
  ])('titles %j "%s"', (names, title) => {
    // The app's name with its separator takes 18 of the 70 characters, leaving 52 for the names.
    // In the last row the joined names break after "Designated", at 49 characters, because
    // "Marksman" would run past the limit.
    expect(pageTitleOf(names)).toBe(title);
  });

  it('cuts a 60,000-character name on a word boundary and keeps the app name whole', () => {
    const name = Array.from({ length: 7000 }, (_, i) => `word${i}`).join(' ');
    const title = pageTitleOf([name, 'Assault Rifles']);
    expect(title.length).toBeLessThanOrEqual(TITLE_LENGTH);
    // Guards against cutting too much: the cut falls after "word7", which gives 47 characters, the
    // ellipsis and the 18 of the ending, 66 in all.
    expect(title.length).toBeGreaterThan(TITLE_LENGTH - 12);
    expect(title).toMatch(/^word0 word1 .* word\d+… - Emberfall Guide$/);
  });

  it.each([
    ['/app/tabs/schedule/session/2', 'https://guide.example.org/app/tabs/schedule/session/2'],
    [
      'assets/images/guns/assault_Rifles/AKX.png',
      'https://guide.example.org/assets/images/guns/assault_Rifles/AKX.png',
    ],
    ['/app/tabs/schedule/session/1.5', 'https://guide.example.org/app/tabs/schedule/session/1.5'],
    ['../../assets/img/appicon.png', 'https://guide.example.org/assets/img/appicon.png'],
    ['//elsewhere.example.com/x.png', undefined],
    ['https://elsewhere.example.com/x.png', undefined],
    ['https://guide.example.org.elsewhere.example.com/x.png', undefined],
    ['javascript:alert(1)', undefined],
  ])('places %s on the site at %s', (path, address) => {
    // A relative path cannot climb above the root, so `../../` still lands on the site. The host
    // that merely begins with the site's name is refused because the comparison includes the slash
    // after the origin.
    expect(siteAddress(path, 'https://guide.example.org')).toBe(address);
  });
});

describe('page descriptions', () => {
  const words = (count: number) => Array.from({ length: count }, (_, i) => `word${i}`).join(' ');

  it.each([
    ['a short text', 'The AK, one of the Assault Rifles.', 'The AK, one of the Assault Rifles.'],
    ['white space run together', ' Two\n\n lines\tof text ', 'Two lines of text'],
    ['nothing to say', ' \n ', APP_DESCRIPTION],
    ['160 characters exactly', 'a'.repeat(160), 'a'.repeat(160)],
    ['one word too long', 'a'.repeat(161), `${'a'.repeat(159)}…`],
    ['a long text, cut after a word', `${'abcd '.repeat(40)}`, `${'abcd '.repeat(31)}abcd…`],
    [
      'punctuation before the cut',
      `${'x'.repeat(150)} last, ${'y'.repeat(20)}`,
      `${'x'.repeat(150)} last…`,
    ],
  ])('%s', (_, text, description) => {
    // In the row of "abcd", the space at index 159 still counts as a boundary, so 159 characters
    // and the ellipsis fill the limit exactly. The comma after "last" is dropped before the
    // ellipsis is added.
    expect(pageDescriptionOf(text)).toBe(description);
  });

  it('cuts a 60,000-character lead at about 160 characters, on a word boundary', () => {
    const lead = words(7000);
    expect(lead.length).toBeGreaterThan(60_000);
    const description = pageDescriptionOf(lead);
    expect(description.length).toBeLessThanOrEqual(DESCRIPTION_LENGTH);
    expect(description.length).toBeGreaterThan(DESCRIPTION_LENGTH - 12);
    expect(description).toMatch(/ word\d+…$/);
    // The added space shows that the last word was kept whole: a word cut inside would be followed
    // by a letter or digit in the lead.
    expect(lead.startsWith(`${description.slice(0, -1)} `)).toBe(true);
  });
});
