/*
 * Checks the icon files on disk against the web manifest, which supplies the list of test cases.
 * Metadata gives each file's format and size, while the maskable icons are decoded and examined
 * pixel by pixel. The files must already have been written, as nothing here draws them.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

const manifest = JSON.parse(readFileSync('src/manifest.webmanifest', 'utf8')) as {
  icons: ManifestIcon[];
};

/**
 * Decodes an icon to raw bytes. ensureAlpha makes every pixel four bytes long, which the offset in
 * at relies on.
 */
async function pixels(icon: ManifestIcon) {
  const { data, info } = await sharp(`src/${icon.src}`)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) =>
    Array.from(data.subarray((y * info.width + x) * 4).slice(0, 4));
  return { info, at };
}

/**
 * Sums the differences of red, green and blue and leaves alpha out: [10, 20, 30] and [12, 20, 25]
 * are 2 + 0 + 5 = 7 apart.
 */
const apart = (a: number[], b: number[]) =>
  a.slice(0, 3).reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0);

describe("the installed app's icons", () => {
  it('come in 192 and 512 px, each as a plain and as a maskable icon', () => {
    const listed = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
    expect(listed).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
  });

  it.each(manifest.icons.map((icon) => [icon.src, icon] as const))(
    '%s is a PNG of the size the manifest gives',
    async (_, icon) => {
      const { format, width, height } = await sharp(`src/${icon.src}`).metadata();
      expect(icon.type).toBe('image/png');
      expect(format).toBe('png');
      expect(`${width}x${height}`).toBe(icon.sizes);
    },
  );

  it.each(
    manifest.icons
      .filter((icon) => icon.purpose === 'maskable')
      .map((icon) => [icon.src, icon] as const),
  )('%s fills every edge and keeps its drawing inside the safe zone', async (_, icon) => {
    const { info, at } = await pixels(icon);
    const size = info.width;
    // The corner lies outside the safe zone, so its colour is taken as the plate every other pixel
    // is compared with.
    const plate = at(0, 0);
    const outside: string[] = [];
    let drawnInside = 0;
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const pixel = at(x, y);
        // Measured from the pixel's centre, hence the half. At 192 px the zone's radius is 76.8
        // px, at 512 px it is 204.8.
        const inSafeZone = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= 0.4 * size;
        // Differences up to 12 still count as plate; any transparency counts as drawn, so a
        // see-through edge fails too.
        const drawn = pixel[3] < 255 || apart(pixel, plate) > 12;
        if (drawn && !inSafeZone) outside.push(`${x},${y}`);
        if (drawn && inSafeZone) drawnInside++;
      }
    expect(plate[3]).toBe(255);
    // Five coordinates are enough to find the fault and keep a failure message short.
    expect(outside.slice(0, 5)).toEqual([]);
    // An icon of plate colour alone would pass the check above. At 192 px more than 1,843 pixels
    // must be drawn.
    expect(drawnInside).toBeGreaterThan(size * size * 0.05);
  });
});
