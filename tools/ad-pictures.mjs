// Writes the house ads' pictures in AVIF and WebP into src/assets/ads/, beside the creatives,
// and names in each creative the formats that came out smaller than its PNG, best first. The PNG
// keeps its name and stays the fallback. Run after changing a creative's picture:
// node tools/ad-pictures.mjs
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import sharp from 'sharp';

const ADS = 'src/assets/ads';
const FORMATS = [
  { extension: 'avif', encode: (picture) => picture.avif({ quality: 60, effort: 9 }) },
  { extension: 'webp', encode: (picture) => picture.webp({ lossless: true, effort: 6 }) },
];

/** The smaller encodings of one PNG under src/, as asset paths, best first. */
async function smallerSources(image) {
  const png = join('src', image);
  const name = basename(image, extname(image));
  const sources = [];
  for (const { extension, encode } of FORMATS) {
    const file = join(ADS, `${name}.${extension}`);
    const encoded = await encode(sharp(png)).toBuffer();
    if (encoded.length < statSync(png).size) {
      writeFileSync(file, encoded);
      sources.push({ size: encoded.length, path: `assets/ads/${name}.${extension}` });
    } else {
      rmSync(file, { force: true });
    }
  }
  return sources.sort((a, b) => a.size - b.size).map((source) => source.path);
}

for (const file of readdirSync(ADS).filter((name) => name.endsWith('.json'))) {
  const path = join(ADS, file);
  const creative = JSON.parse(readFileSync(path, 'utf8'));
  creative.sources = await smallerSources(creative.image);
  writeFileSync(path, `${JSON.stringify(creative, null, 2)}\n`);
}
