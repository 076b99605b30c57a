// The weapon pictures' frame (backdrop in the category's colours, sizes, names) and the firearms
// placed in it, one scale per category.
import { FIREARMS } from './firearms.mjs';
import { firearmBounds, firearmStretch, placedFirearm } from './firearm.mjs';

export const CATEGORIES = {
  handGuns: { colour: '#f59e0b', deep: '#3b2204' },
  sub_Machine_Guns: { colour: '#22c55e', deep: '#06270f' },
  assault_Rifles: { colour: '#ef4444', deep: '#330909' },
  shotgun: { colour: '#a855f7', deep: '#220a36' },
  sniper: { colour: '#38bdf8', deep: '#062233' },
  melee: { colour: '#f97316', deep: '#361404' },
};

/** Flat bands of colour rather than smooth gradients: they read well and stay small as PNG. */
export function backdrop(width, height, { colour, deep }) {
  const lines = [];
  for (let x = 0; x < width; x += 40) lines.push(`M${x} 0V${height}`);
  for (let y = 0; y < height; y += 40) lines.push(`M0 ${y}H${width}`);
  const radius = Math.max(width, height) * 0.55;
  const rings = [1, 0.78, 0.56]
    .map(
      (scale, index) =>
        `<circle cx="${width / 2}" cy="${height / 2}" r="${radius * scale}" fill="${colour}" opacity="${0.12 + index * 0.08}"/>`,
    )
    .join('');
  return `<rect width="${width}" height="${height}" fill="${deep}"/>${rings}
    <path d="${lines.join('')}" stroke="#ffffff" stroke-opacity="0.07" stroke-width="2"/>`;
}

export function svgDocument(width, height, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/** The two sizes of every weapon picture: the category card's and the weapon screen's (X). */
export const WEAPON_SIZES = [
  { suffix: '', width: 640, height: 320 },
  { suffix: 'X', width: 960, height: 480 },
];

export function weaponDocument(file, { width, height }, drawing) {
  const theme = CATEGORIES[file.split('/')[0]];
  return svgDocument(width, height, backdrop(width, height, theme) + drawing);
}

/**
 * Firearms share one scale per category, so that a pistol beside a bigger one looks smaller;
 * `least` is the share of the width the shortest of a category still fills.
 */
const CATEGORY_FILL = {
  handGuns: 0,
  sub_Machine_Guns: 0.62,
  assault_Rifles: 0.6,
  shotgun: 0.6,
  sniper: 0.6,
};

function firearmScales(bounds, { width, height }) {
  const fit = (firearm) => {
    const box = bounds.get(firearm.id);
    return Math.min(
      (width * 0.92) / box.width,
      (height * 0.8) / (box.height * firearmStretch(firearm)),
    );
  };
  const scales = new Map();
  for (const firearm of FIREARMS) {
    const folder = firearm.file.split('/')[0];
    const category = FIREARMS.filter((other) => other.file.startsWith(`${folder}/`));
    const shared = Math.min(...category.map(fit));
    const own = bounds.get(firearm.id);
    scales.set(
      firearm.id,
      Math.min(fit(firearm), Math.max(shared, (CATEGORY_FILL[folder] * width) / own.width)),
    );
  }
  return scales;
}

export const largeName = (file) => file.replace(/(\.[a-zA-Z]+)$/, 'X$1');

/** Every firearm's picture of one size: its file name under images/guns/ and its SVG. */
export async function firearmPictures(size) {
  const bounds = new Map(
    await Promise.all(FIREARMS.map(async (firearm) => [firearm.id, await firearmBounds(firearm)])),
  );
  const scales = firearmScales(bounds, size);
  return FIREARMS.map((firearm) => {
    const drawing = placedFirearm(firearm, bounds.get(firearm.id), {
      cx: size.width / 2,
      cy: size.height / 2,
      scale: scales.get(firearm.id),
      shadow: size.height / 80,
    });
    const file = size.suffix ? largeName(firearm.file) : firearm.file;
    return { firearm, file, svg: weaponDocument(firearm.file, size, drawing) };
  });
}

/**
 * One firearm, by id, turned by `rotate` degrees and as large as fits a box of `width` by
 * `height` centred on (cx, cy): for the category avatars and the title banner.
 */
export async function fittedFirearm(id, { cx, cy, width, height, rotate = 0 }) {
  const firearm = FIREARMS.find((candidate) => candidate.id === id);
  if (!firearm) throw new Error(`no firearm "${id}"`);
  const bounds = await firearmBounds(firearm);
  const deep = bounds.height * firearmStretch(firearm);
  const radians = (Math.abs(rotate) * Math.PI) / 180;
  const across = bounds.width * Math.cos(radians) + deep * Math.sin(radians);
  const down = bounds.width * Math.sin(radians) + deep * Math.cos(radians);
  const scale = Math.min(width / across, height / down);
  return placedFirearm(firearm, bounds, { cx, cy, scale, rotate, shadow: height / 60 });
}
