import sharp from 'sharp';

/** The pixels of a PNG screenshot, four channels each. */
async function pixelsOf(png: Buffer): Promise<Buffer> {
  return sharp(png).ensureAlpha().raw().toBuffer();
}

/**
 * The share of pixels (0 to 1) that differ by more than `threshold` in any colour channel
 * between two screenshots of the same size.
 */
export async function differingShare(
  first: Buffer,
  second: Buffer,
  threshold = 12,
): Promise<number> {
  const [a, b] = await Promise.all([pixelsOf(first), pixelsOf(second)]);
  if (a.length !== b.length) throw new Error('the screenshots differ in size');
  let differing = 0;
  for (let at = 0; at < a.length; at += 4) {
    const channels = [0, 1, 2].map((channel) => Math.abs(a[at + channel] - b[at + channel]));
    if (Math.max(...channels) > threshold) differing += 1;
  }
  return differing / (a.length / 4);
}

/** The share of pixels (0 to 1) of a screenshot that differ from `colour` (CSS `rgb(...)`). */
export async function shareUnlike(png: Buffer, colour: string, threshold = 12): Promise<number> {
  const [red, green, blue] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const pixels = await pixelsOf(png);
  let differing = 0;
  for (let at = 0; at < pixels.length; at += 4) {
    const channels = [red, green, blue].map((value, channel) =>
      Math.abs(pixels[at + channel] - value),
    );
    if (Math.max(...channels) > threshold) differing += 1;
  }
  return differing / (pixels.length / 4);
}
