// How alike two weapon pictures look to a player: the light silhouette is cut out of its
// backdrop, softened and shrunk to 64×32, and two difference hashes of it (across and down) are
// compared bit by bit. Pictures a player would mistake for each other come out close.
import sharp from 'sharp';

const WIDTH = 64;
const HEIGHT = 32;
/** Every picture is first brought to one size, so that a card and its large picture agree. */
const WORKING = { width: 320, height: 160 };
/** Silhouettes are drawn light; backdrops, shadows and category signs stay below this. */
const LIGHT = 190;

/** The silhouette of a picture as a difference hash: one 0/1 byte per bit. */
export async function silhouetteHash(file) {
  const { data, info } = await sharp(file)
    .resize(WORKING.width, WORKING.height, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const mask = Buffer.alloc(info.width * info.height);
  for (let pixel = 0; pixel < mask.length; pixel++) {
    const [r, g, b] = data.subarray(pixel * 3, pixel * 3 + 3);
    mask[pixel] = 0.2126 * r + 0.7152 * g + 0.0722 * b > LIGHT ? 255 : 0;
  }
  const small = await sharp(mask, { raw: { width: info.width, height: info.height, channels: 1 } })
    .blur(2)
    .resize(WIDTH + 1, HEIGHT + 1, { fit: 'fill' })
    .extractChannel(0)
    .raw()
    .toBuffer();
  const at = (x, y) => small[y * (WIDTH + 1) + x];
  const bits = [];
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++) {
      const here = at(x, y);
      bits.push(
        ...[at(x + 1, y), at(x, y + 1)].flatMap((next) => [
          here < next ? 1 : 0,
          here > next ? 1 : 0,
        ]),
      );
    }
  return Uint8Array.from(bits);
}

/**
 * The share of the edges of either silhouette that the other lacks (0 for one silhouette, 1 for
 * two that share no edge): the empty backdrop both share does not count.
 */
export function hashDistance(a, b) {
  let differing = 0;
  let either = 0;
  for (let bit = 0; bit < a.length; bit++) {
    if (a[bit] !== b[bit]) differing++;
    if (a[bit] || b[bit]) either++;
  }
  return either ? differing / either : 0;
}
