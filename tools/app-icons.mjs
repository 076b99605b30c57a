// Draws the installed app's icons from the app icon (src/assets/img/appicon.svg):
//   node tools/app-icons.mjs
// the icon at 192 px beside the 512 px one, and maskable icons at both sizes: the icon's plate
// colour to every edge, its drawing inside the safe zone (a centred circle of 80 % of the width),
// so that a launcher may cut any shape out of it.
import { readFileSync } from 'node:fs';
import sharp from 'sharp';

const IMG = 'src/assets/img';
const SOURCE = `${IMG}/appicon.svg`;
const SOURCE_SIZE = 512;

/** The safe zone's radius as a share of the width, less a margin for the drawing's soft edges. */
const SAFE_RADIUS = 0.4;
const DRAWING_RADIUS = SAFE_RADIUS * 0.94;

/** The files written, each listed in src/manifest.webmanifest. */
const APP_ICONS = [
  { file: 'appicon-192.png', size: 192, purpose: 'any' },
  { file: 'appicon-maskable.png', size: 512, purpose: 'maskable' },
  { file: 'appicon-maskable-192.png', size: 192, purpose: 'maskable' },
];

const png = (image) =>
  image.png({ palette: true, colours: 64, dither: 0, compressionLevel: 9, effort: 10 });

function render(svg, size) {
  return sharp(svg, { density: (72 * size) / SOURCE_SIZE }).resize(size, size);
}

/**
 * The plate colour (at the top middle, inside the rounded plate) and where the drawing on it
 * lies: its centre and the distance of its farthest pixel from that centre.
 */
async function measure(svg) {
  const { data, info } = await render(svg, SOURCE_SIZE)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x, y) => data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4);
  const plate = Array.from(at(SOURCE_SIZE / 2, 4));
  const drawn = [];
  for (let y = 0; y < info.height; y++)
    for (let x = 0; x < info.width; x++) {
      const [r, g, b, a] = at(x, y);
      const apart = Math.abs(r - plate[0]) + Math.abs(g - plate[1]) + Math.abs(b - plate[2]);
      if (a > 128 && apart > 24) drawn.push([x, y]);
    }
  const xs = drawn.map(([x]) => x);
  const ys = drawn.map(([, y]) => y);
  const centre = [
    (Math.min(...xs) + Math.max(...xs) + 1) / 2,
    (Math.min(...ys) + Math.max(...ys) + 1) / 2,
  ];
  const reach = Math.max(
    ...drawn.map(([x, y]) => Math.hypot(x + 0.5 - centre[0], y + 0.5 - centre[1])),
  );
  return { plate, centre, reach };
}

async function maskable(svg, { plate, centre, reach }, size) {
  const scale = (DRAWING_RADIUS * size) / reach;
  const drawnSize = Math.round(SOURCE_SIZE * scale);
  const drawing = await render(svg, drawnSize).png().toBuffer();
  const [red, green, blue] = plate;
  return sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: { r: red, g: green, b: blue, alpha: 1 },
    },
  }).composite([
    {
      input: drawing,
      left: Math.round(size / 2 - centre[0] * scale),
      top: Math.round(size / 2 - centre[1] * scale),
    },
  ]);
}

const svg = readFileSync(SOURCE);
const measured = await measure(svg);
for (const { file, size, purpose } of APP_ICONS) {
  const image = purpose === 'maskable' ? await maskable(svg, measured, size) : render(svg, size);
  const { size: bytes } = await png(image).toFile(`${IMG}/${file}`);
  console.log(`${IMG}/${file} ${size}x${size} ${purpose}, ${(bytes / 1024).toFixed(1)} KB`);
}
