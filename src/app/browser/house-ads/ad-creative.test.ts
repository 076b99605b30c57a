/*
 * Checks what `isAdCreative` accepts from unknown JSON and which MIME type `pictureType` derives
 * from a path.
 */
import { isAdCreative, pictureType } from './ad-creative';

describe('a house ad creative', () => {
  // Valid without `sources`, which is optional. The cases below mostly spread it and change one
  // field, so a refusal can come from that field alone.
  const creative = { headline: 'h', body: 'b', action: 'a', image: 'assets/img/ad.png' };

  it.each([
    ['the four texts', creative, true],
    ['its picture in other formats', { ...creative, sources: ['assets/ads/ad.avif'] }, true],
    ['an empty headline', { ...creative, headline: '' }, false],
    ['no picture', { headline: 'h', body: 'b', action: 'a' }, false],
    ['formats that are no list', { ...creative, sources: 'assets/ads/ad.avif' }, false],
    ['a format that is no text', { ...creative, sources: ['assets/ads/ad.avif', 7] }, false],
    ['nothing at all', null, false],
  ])('with %s is valid: %s', (_, value, valid) => {
    expect(isAdCreative(value)).toBe(valid);
  });

  // The type is built from what follows the path's last dot: `ad.avif` gives `image/avif`.
  it.each([
    ['assets/ads/ad.avif', 'image/avif'],
    ['assets/ads/ad.webp', 'image/webp'],
  ])('names the format of %s as %s', (path, type) => {
    expect(pictureType(path)).toBe(type);
  });
});
