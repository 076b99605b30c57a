// Draws every picture the guide shows and writes it under src/assets with the exact name the
// content file gives. Firearms and the frying pan are our own drawings (tools/pictures/); the
// other silhouettes come from game-icons.net (CC BY 3.0, see CREDITS.md).
// Run: node tools/pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';
import { getIconData, iconToHTML, iconToSVG } from '@iconify/utils';
import sharp from 'sharp';
import {
  DESCRIPTIONS_MODULE,
  ICON_WEAPONS,
  PAN,
  descriptionsModuleText,
} from './pictures/descriptions.mjs';
import { FRYING_PAN, placedObject } from './pictures/objects.mjs';
import { PICTURE_INK } from './pictures/parts.mjs';
import {
  CATEGORIES as categories,
  WEAPON_SIZES,
  backdrop,
  firearmPictures,
  fittedFirearm,
  largeName,
  svgDocument,
  weaponDocument,
} from './pictures/weapon-pictures.mjs';

const require = createRequire(import.meta.url);
const gameIcons = require('@iconify-json/game-icons/icons.json');
const symbols = require('@iconify-json/material-symbols/icons.json');
const assets = 'src/assets';

/** A game-icons silhouette, as an SVG element of `size` at (x, y), filled with `fill`. */
function icon(name, { x, y, size, fill, rotate = 0, opacity = 1 }) {
  const data = getIconData(gameIcons, name);
  if (!data) throw new Error(`game-icons has no icon "${name}"`);
  const { attributes, body } = iconToSVG(data, { width: size, height: size });
  const svg = iconToHTML(body.replaceAll('currentColor', fill), attributes);
  const centre = size / 2;
  return `<g transform="translate(${x} ${y}) rotate(${rotate} ${centre} ${centre})" opacity="${opacity}">${svg}</g>`;
}

/** A Material Symbols icon as a standalone SVG document, filled with `fill`. */
function symbolDocument(name, size, fill) {
  const data = getIconData(symbols, name);
  if (!data) throw new Error(`Material Symbols has no icon "${name}"`);
  const { attributes, body } = iconToSVG(data, { width: size, height: size });
  return iconToHTML(body.replaceAll('currentColor', fill), attributes);
}

const SILHOUETTE = PICTURE_INK.metal;

function iconWeaponDrawing(iconName, { width, height }) {
  const size = height * 0.9;
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  return (
    icon(iconName, { x: x + 6, y: y + 8, size, fill: '#000000', opacity: 0.5 }) +
    icon(iconName, { x, y, size, fill: SILHOUETTE })
  );
}

function scene(width, height, theme, iconNames) {
  let content = backdrop(width, height, theme);
  const size = Math.min(height * 0.8, (width * 0.9) / iconNames.length);
  const gap = (width - size * iconNames.length) / (iconNames.length + 1);
  iconNames.forEach((name, index) => {
    const x = gap + index * (size + gap);
    const y = (height - size) / 2;
    content += icon(name, { x: x + 5, y: y + 6, size, fill: '#000000', opacity: 0.5 });
    content += icon(name, { x, y, size, fill: SILHOUETTE });
  });
  return svgDocument(width, height, content);
}

/** A bar chart of the stats the "All the Stats" article compares. */
function statsChart(title, rows, theme) {
  const width = 800;
  const height = 450;
  let content = backdrop(width, height, theme);
  content += `<text x="40" y="60" font-family="sans-serif" font-size="34" font-weight="bold" fill="#ffffff">${title}</text>`;
  rows.forEach(([label, value], index) => {
    const y = 100 + index * 64;
    content += `<text x="40" y="${y + 34}" font-family="sans-serif" font-size="26" fill="#ffffff">${label}</text>`;
    content += `<rect x="260" y="${y + 10}" width="480" height="32" rx="6" fill="#ffffff" opacity="0.15"/>`;
    content += `<rect x="260" y="${y + 10}" width="${4.8 * value}" height="32" rx="6" fill="${theme.colour}"/>`;
    content += `<text x="${270 + 4.8 * value}" y="${y + 36}" font-family="sans-serif" font-size="22" fill="#ffffff" text-anchor="${value > 85 ? 'end' : 'start'}" dx="${value > 85 ? -16 : 0}">${value}</text>`;
  });
  return svgDocument(width, height, content);
}

const tasks = [];

/** How each kind of file is encoded, by its extension. */
const ENCODINGS = {
  '.jpg': (image) => image.jpeg({ quality: 72, mozjpeg: true }),
  '.avif': (image) => image.avif({ quality: 50, effort: 9 }),
  '.png': (image) =>
    image.png({ palette: true, colours: 24, dither: 0, compressionLevel: 9, effort: 10 }),
};

function write(path, svg, { width, height }) {
  const target = join(assets, path);
  mkdirSync(dirname(target), { recursive: true });
  const image = sharp(Buffer.from(svg)).resize(width, height);
  const encode = ENCODINGS[extname(path).toLowerCase()] ?? ENCODINGS['.png'];
  tasks.push(
    encode(image)
      .toFile(target)
      .then((info) => [path, info.size]),
  );
}

for (const size of WEAPON_SIZES) {
  for (const { file, svg } of await firearmPictures(size)) write(`images/guns/${file}`, svg, size);
  const named = (file) => (size.suffix ? largeName(file) : file);
  for (const { file, icon: iconName } of ICON_WEAPONS) {
    write(
      `images/guns/${named(file)}`,
      weaponDocument(file, size, iconWeaponDrawing(iconName, size)),
      size,
    );
  }
  const pan = placedObject(FRYING_PAN, {
    cx: size.width / 2,
    cy: size.height / 2,
    scale: size.height / 380,
    shadow: size.height / 80,
  });
  write(`images/guns/${named(PAN.file)}`, weaponDocument(PAN.file, size, pan), size);
}

/** The category tiles' pictures: a category's best-known weapon, turned to fit the round tile. */
const AVATAR = 200;
const avatarSpot = { cx: AVATAR / 2, cy: AVATAR / 2, width: AVATAR * 0.78, height: AVATAR * 0.78 };
const avatars = {
  'hand.jpg': [
    'handGuns',
    fittedFirearm('desert-eagle', { ...avatarSpot, width: AVATAR * 0.76, height: AVATAR * 0.58 }),
  ],
  'smg.jpg': ['sub_Machine_Guns', fittedFirearm('mp5', { ...avatarSpot, rotate: -30 })],
  'assault.jpg': ['assault_Rifles', fittedFirearm('ak', { ...avatarSpot, rotate: -35 })],
  'shotguns.jpg': ['shotgun', fittedFirearm('spas12', { ...avatarSpot, rotate: -35 })],
  'sniper.jpg': [
    'sniper',
    fittedFirearm('awm', { ...avatarSpot, rotate: -35 }).then(
      (rifle) =>
        icon('crosshair', { x: 24, y: 24, size: 68, fill: categories.sniper.colour }) + rifle,
    ),
  ],
  'pan.jpg': [
    'melee',
    placedObject(FRYING_PAN, { cx: 100, cy: 108, scale: 0.36, rotate: -30, shadow: 3 }),
  ],
};
for (const [file, [folder, drawing]] of Object.entries(avatars)) {
  const theme = categories[folder];
  write(
    `images/avatar/${file}`,
    svgDocument(AVATAR, AVATAR, backdrop(AVATAR, AVATAR, theme) + (await drawing)),
    { width: AVATAR, height: AVATAR },
  );
}

/** Article header pictures (shown across the screen) and the pictures inside the articles. */
const headers = {
  'handgunsImage.png': ['handGuns', ['desert-eagle', 'glock', 'revolver']],
  'smg2.png': ['sub_Machine_Guns', ['spectre-m4', 'm3-grease-gun', 'uzi']],
  'assault.png': ['assault_Rifles', ['ak47', 'famas', 'thompson-m1']],
  'shotguns.png': ['shotgun', ['sawed-off-shotgun', 'blunderbuss', 'machine-gun']],
  'snipper1.png': ['sniper', ['lee-enfield', 'crosshair', 'musket']],
  'allstats.png': ['assault_Rifles', ['histogram', 'podium-winner', 'trophy-cup']],
  'team.jpg': ['sub_Machine_Guns', ['team-upgrade', 'shaking-hands']],
  'landing.jpg': ['sniper', ['parachute', 'treasure-map']],
  'melee.png': ['melee', ['machete', 'baseball-bat', 'wok']],
};
for (const [file, [folder, names]] of Object.entries(headers)) {
  write(`images/background-small/${file}`, scene(960, 360, categories[folder], names), {
    width: 960,
    height: 360,
  });
}

const tipBackgrounds = {
  'weapons.jpg': ['assault_Rifles', ['ak47', 'desert-eagle', 'lee-enfield']],
  'team.jpg': ['sub_Machine_Guns', ['team-upgrade', 'shaking-hands']],
  'landing.jpg': ['sniper', ['parachute', 'airplane-departure']],
};
for (const [file, [folder, names]] of Object.entries(tipBackgrounds)) {
  write(`images/background/${file}`, scene(800, 400, categories[folder], names), {
    width: 800,
    height: 400,
  });
}

const articlePictures = {
  'handgunsImage.png': ['handGuns', ['desert-eagle', 'bullets']],
  'handgunsImage2.PNG': ['handGuns', ['glock', 'crossbow']],
  'smgImage1.png': ['sub_Machine_Guns', ['uzi', 'ammo-box']],
  'smgImage2.PNG': ['sub_Machine_Guns', ['m3-grease-gun', 'crosshair']],
  'smgImage3.png': ['sub_Machine_Guns', ['spectre-m4', 'helmet']],
  'assaultImage1.png': ['assault_Rifles', ['ak47', 'bullets']],
  'assaultImage2.PNG': ['assault_Rifles', ['famas', 'targeting']],
  'shotgunsImage1.png': ['shotgun', ['sawed-off-shotgun', 'shotgun']],
  'shotgunsImage2.png': ['shotgun', ['machine-gun', 'ammo-box']],
  'sniperImage1.png': ['sniper', ['lee-enfield', 'headshot']],
  'sniperImage2.png': ['sniper', ['musket', 'radar-sweep']],
  'sniperImage3.PNG': ['sniper', ['crosshair', 'brodie-helmet']],
  'teamImage.jpg': ['sub_Machine_Guns', ['team-upgrade', 'radar-sweep', 'shaking-hands']],
  'landingImage.jpg': ['sniper', ['airplane-departure', 'parachute', 'treasure-map']],
};
for (const [file, [folder, names]] of Object.entries(articlePictures)) {
  write(`images/avatar/${file}`, scene(800, 450, categories[folder], names), {
    width: 800,
    height: 450,
  });
}

const stats = {
  'stats1.png': [
    'Damage',
    'assault_Rifles',
    [
      ['AWM', 98],
      ['M14', 72],
      ['AK', 61],
      ['SCAR', 56],
      ['UMP', 44],
    ],
  ],
  'stats2.png': [
    'Rate of fire',
    'sub_Machine_Guns',
    [
      ['G18', 95],
      ['MP5', 88],
      ['UMP', 80],
      ['M4A1', 74],
      ['AK', 66],
    ],
  ],
  'stats3.png': [
    'Range',
    'sniper',
    [
      ['AWM', 97],
      ['Kar98k', 92],
      ['Dragunov', 85],
      ['SKS', 79],
      ['M14', 70],
    ],
  ],
  'stats4.png': [
    'Close quarters',
    'shotgun',
    [
      ['M1014', 96],
      ['SPAS12', 93],
      ['M1873', 84],
      ['UMP', 70],
      ['PAN', 52],
    ],
  ],
  'stats5.PNG': [
    'Overall pick',
    'handGuns',
    [
      ['M4A1', 91],
      ['SCAR', 89],
      ['Kar98k', 86],
      ['UMP', 82],
      ['M1014', 78],
    ],
  ],
};
for (const [file, [title, folder, rows]] of Object.entries(stats)) {
  write(`images/avatar/${file}`, statsChart(title, rows, categories[folder]), {
    width: 800,
    height: 450,
  });
}

/**
 * The tab shell's banner, shown across the whole window under a dark layer: flames at both ends,
 * our Desert Eagle, AK and AWM between them.
 */
const BANNER = { width: 1600, height: 300 };
const bannerGuns = await Promise.all(
  [
    ['desert-eagle', 470, 260],
    ['ak', 800, 380],
    ['awm', 1140, 440],
  ].map(([id, cx, width]) => fittedFirearm(id, { cx, cy: 150, width, height: 230 })),
);
const bannerSvg = svgDocument(
  BANNER.width,
  BANNER.height,
  backdrop(BANNER.width, BANNER.height, categories.melee) +
    [70, 1290].map((x) => icon('fire', { x, y: 30, size: 240, fill: SILHOUETTE })).join('') +
    bannerGuns.join(''),
);
// The banner is the largest thing on the first screen: browsers that can take AVIF (the tab
// shell's style asks for it first) get a third of the JPEG's bytes. No WebP copy: every browser
// that can choose by type takes AVIF too, save a few old versions of Edge, and the offline copy
// keeps every format.
for (const extension of ['jpg', 'avif']) write(`img/headerBar.${extension}`, bannerSvg, BANNER);

/** The app icon: a flame over crossed rifles on the orange of the start screen. */
const appIconSvg = svgDocument(
  512,
  512,
  `<rect width="512" height="512" rx="96" fill="#ff7400"/>` +
    icon('ak47', { x: 56, y: 96, size: 400, fill: '#2b1300', opacity: 0.9 }) +
    icon('flame', { x: 136, y: 40, size: 240, fill: '#ffffff' }),
);
write('img/appicon.png', appIconSvg, { width: 512, height: 512 });
mkdirSync(join(assets, 'img'), { recursive: true });
writeFileSync(join(assets, 'img/appicon.svg'), appIconSvg + '\n');

/** The About screen's white logo: a shield with the guide's initial. */
writeFileSync(
  join(assets, 'img/ivarn-logo-white.svg'),
  svgDocument(
    320,
    120,
    `<path d="M60 12l44 16v30c0 28-19 48-44 58C35 106 16 86 16 58V28z" fill="none" stroke="#ffffff" stroke-width="8"/>` +
      `<path d="M48 40h26v9H58v9h14v9H58v20H48z" fill="#ffffff"/>` +
      `<text x="124" y="78" font-family="sans-serif" font-size="44" font-weight="bold" fill="#ffffff">IVARN</text>`,
  ) + '\n',
);

// The Tips & Tricks tab icon, in white like the other tab icons.
mkdirSync(join(assets, 'svg'), { recursive: true });
writeFileSync(
  join(assets, 'svg/md-game-controller.svg'),
  symbolDocument('sports-esports', 24, '#ffffff') + '\n',
);

// The account screen's picture when the avatar service cannot be reached.
writeFileSync(
  join(assets, 'img/avatar.svg'),
  symbolDocument('account-circle', 140, '#8b8b8b') + '\n',
);

// The pictures' descriptions, for their text alternatives on the weapon screen.
writeFileSync(DESCRIPTIONS_MODULE, await descriptionsModuleText());

const written = await Promise.all(tasks);
const total = written.reduce((sum, [, size]) => sum + size, 0);
const heaviest = written.sort((a, b) => b[1] - a[1]).slice(0, 3);
console.log(`${written.length} pictures, ${(total / 1024).toFixed(0)} KB in all; heaviest:`);
for (const [path, size] of heaviest) console.log(`  ${path} ${(size / 1024).toFixed(1)} KB`);
