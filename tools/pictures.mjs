// Draws every picture the guide shows from open-licence artwork and writes it under src/assets
// with the exact name the content file gives. Weapon and object silhouettes: game-icons.net
// (CC BY 3.0, see CREDITS.md). Run: node tools/pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';
import { getIconData, iconToHTML, iconToSVG } from '@iconify/utils';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
const gameIcons = require('@iconify-json/game-icons/icons.json');
const symbols = require('@iconify-json/material-symbols/icons.json');
const assets = 'src/assets';

const categories = {
  handGuns: { colour: '#f59e0b', deep: '#3b2204' },
  sub_Machine_Guns: { colour: '#22c55e', deep: '#06270f' },
  assault_Rifles: { colour: '#ef4444', deep: '#330909' },
  shotgun: { colour: '#a855f7', deep: '#220a36' },
  sniper: { colour: '#38bdf8', deep: '#062233' },
  melee: { colour: '#f97316', deep: '#361404' },
};

/**
 * Card picture → game-icons silhouette, chosen so that each reads as its weapon and no two of
 * a category look alike; snipers also carry a crosshair, and a few a second, smaller sign.
 */
const weapons = [
  ['handGuns/desert_eagle.png', 'desert-eagle'],
  ['handGuns/g18.png', 'glock'],
  ['handGuns/m500.png', 'revolver'],
  ['handGuns/usp.png', 'colt-m1911'],
  ['handGuns/crossbow.png', 'crossbow'],
  ['sub_Machine_Guns/mp5.png', 'mp5'],
  ['sub_Machine_Guns/mp40.png', 'm3-grease-gun'],
  ['sub_Machine_Guns/ump.png', 'uzi'],
  ['assault_Rifles/AK.png', 'ak47'],
  ['assault_Rifles/famas.png', 'famas'],
  ['assault_Rifles/GROZA.png', 'p90'],
  ['assault_Rifles/M4A1.png', 'spectre-m4'],
  ['assault_Rifles/M14.png', 'musket'],
  ['assault_Rifles/SCAR.png', 'thompson-m1'],
  ['assault_Rifles/VSS.png', 'ak47u', undefined, { suppressor: true }],
  ['shotgun/M79.png', 'panzerfaust', 'flash-grenade'],
  ['shotgun/M249.png', 'thompson-m1928', 'heavy-bullets'],
  ['shotgun/M1014.png', 'sawed-off-shotgun'],
  ['shotgun/M1873.png', 'winchester-rifle'],
  ['shotgun/SPAS12.png', 'musket', 'shotgun'],
  ['sniper/AWM.png', 'lee-enfield'],
  ['sniper/Dragunov.png', 'ak47u'],
  ['sniper/Kar98k.png', 'musket'],
  ['sniper/SKS.png', 'thompson-m1'],
  ['melee/bat.png', 'baseball-bat'],
  ['melee/Grenade.png', 'flash-grenade'],
  ['melee/pan.png', 'wok'],
  ['melee/parang.png', 'machete'],
];

/** A suppressor on the muzzle of a rifle drawn from lower left to upper right, in icon units. */
const SUPPRESSOR =
  '<g transform="translate(256 256) rotate(-45)"><rect x="250" y="-22" width="110" height="34" rx="10" fill="currentColor"/></g>';

/**
 * A game-icons silhouette, as an SVG element of `size` at (x, y), filled with `fill`; `extra`
 * is more artwork in the icon's own units, drawn with it.
 */
function icon(name, { x, y, size, fill, rotate = 0, opacity = 1, extra = '' }) {
  const data = getIconData(gameIcons, name);
  if (!data) throw new Error(`game-icons has no icon "${name}"`);
  const { attributes, body } = iconToSVG(
    { ...data, body: data.body + extra },
    { width: size, height: size },
  );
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

/** Flat bands of colour rather than smooth gradients: they read well and stay small as PNG. */
function backdrop(width, height, { colour, deep }) {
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

const SILHOUETTE = '#f4f4f5';

function svgDocument(width, height, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

function weaponPicture(file, iconName, sign, { suppressor = false } = {}, large) {
  const folder = file.split('/')[0];
  const theme = categories[folder];
  const [width, height] = large ? [960, 480] : [640, 320];
  const size = height * 0.9;
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  let content = backdrop(width, height, theme);
  const extra = suppressor ? SUPPRESSOR : '';
  content += icon(iconName, { x: x + 6, y: y + 8, size, fill: '#000000', opacity: 0.5, extra });
  content += icon(iconName, { x, y, size, fill: SILHOUETTE, extra });
  if (folder === 'sniper') {
    content += icon('crosshair', {
      x: width - height * 0.42,
      y: height * 0.06,
      size: height * 0.36,
      fill: theme.colour,
    });
  }
  if (sign) {
    const signSize = height * 0.3;
    content += icon(sign, {
      x: width - signSize - height * 0.08,
      y: height - signSize - height * 0.08,
      size: signSize,
      fill: theme.colour,
    });
  }
  return svgDocument(width, height, content);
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

function write(path, svg, { width, height }) {
  const target = join(assets, path);
  mkdirSync(dirname(target), { recursive: true });
  let image = sharp(Buffer.from(svg)).resize(width, height);
  image =
    extname(path).toLowerCase() === '.jpg'
      ? image.jpeg({ quality: 72, mozjpeg: true })
      : image.png({ palette: true, colours: 24, dither: 0, compressionLevel: 9, effort: 10 });
  tasks.push(image.toFile(target).then((info) => [path, info.size]));
}

for (const [file, iconName, sign, parts] of weapons) {
  const card = weaponPicture(file, iconName, sign, parts, false);
  write(`images/guns/${file}`, card, { width: 640, height: 320 });
  const large = file.replace(/(\.[a-zA-Z]+)$/, 'X$1');
  const picture = weaponPicture(file, iconName, sign, parts, true);
  write(`images/guns/${large}`, picture, { width: 960, height: 480 });
}

const avatars = {
  'hand.jpg': ['handGuns', ['desert-eagle']],
  'smg.jpg': ['sub_Machine_Guns', ['uzi']],
  'assault.jpg': ['assault_Rifles', ['ak47']],
  'shotguns.jpg': ['shotgun', ['sawed-off-shotgun']],
  'sniper.jpg': ['sniper', ['crosshair']],
  'pan.jpg': ['melee', ['wok']],
};
for (const [file, [folder, names]] of Object.entries(avatars)) {
  write(`images/avatar/${file}`, scene(200, 200, categories[folder], names), {
    width: 200,
    height: 200,
  });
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

// The tab shell's banner, shown across the whole window under a dark layer.
write(
  'img/headerBar.jpg',
  scene(1600, 300, categories.melee, ['fire', 'desert-eagle', 'ak47', 'lee-enfield', 'fire']),
  {
    width: 1600,
    height: 300,
  },
);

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

const written = await Promise.all(tasks);
const total = written.reduce((sum, [, size]) => sum + size, 0);
const heaviest = written.sort((a, b) => b[1] - a[1]).slice(0, 3);
console.log(`${written.length} pictures, ${(total / 1024).toFixed(0)} KB in all; heaviest:`);
for (const [path, size] of heaviest) console.log(`  ${path} ${(size / 1024).toFixed(1)} KB`);
