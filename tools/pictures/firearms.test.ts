/*
 * Checks the drawn firearms against three sources: the guide's content file, the parts each table
 * entry names, and a hand-written list of recognisable features. The pictures are rendered once
 * and shared by those tests, which look a picture up by firearm name and then read the part ids
 * out of its SVG text. A separate group renders nothing and only measures the image files already
 * on disk.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { FIREARMS } from './firearms.mjs';
import { partId } from './parts.mjs';
import { WEAPON_SIZES, firearmPictures } from './weapon-pictures.mjs';

/**
 * The path is relative to the working directory, so the tests have to start from the project root.
 * The cast checks nothing at run time.
 */
const content = JSON.parse(readFileSync('src/assets/data/data.json', 'utf8')) as {
  dataListExtends: { title: string; image: string }[];
};
/**
 * Content titles with no entry in the firearm table. A new title of that sort has to be added
 * here, or the comparison with the guide fails.
 */
const NOT_FIREARMS = ['CROSSBOW', 'BAT', 'GRENADE', 'PAN', 'PARANG'];

/** What a player must see in each firearm's picture, and what must not be there, by part id. */
const MUST_SHOW: [name: string, shows: string[], lacks?: string[]][] = [
  ['DESERT EAGLE', ['receiver-slide', 'barrel-triangular', 'grip-handgun']],
  ['G18', ['receiver-slide', 'grip-handgun', 'magazine-extended']],
  ['M500', ['receiver-revolver', 'magazine-cylinder', 'barrel-underlug']],
  ['USP', ['receiver-slide', 'grip-handgun', 'hammer']],
  ['MP5', ['magazine-curved', 'stock-retractable', 'fore-end-round']],
  ['MP40', ['stock-wire', 'magazine-straight'], ['fore-end']],
  ['UMP', ['receiver-block', 'magazine-straight', 'stock-folding']],
  ['AK', ['stock-fixed-wood', 'fore-end-wood', 'magazine-curved', 'gas-tube']],
  ['FAMAS', ['stock-bullpup', 'sight-carry-handle', 'magazine-curved']],
  ['GROZA', ['stock-bullpup', 'magazine-curved'], ['sight-carry-handle']],
  ['M4A1', ['stock-collapsible', 'sight-carry-handle', 'magazine-curved']],
  ['M14', ['stock-full-wood', 'fore-end-wood', 'magazine-straight']],
  ['SCAR', ['stock-folding', 'rail', 'magazine-straight']],
  ['VSS', ['muzzle-integral', 'stock-skeleton-wood', 'magazine-box']],
  ['M79', ['barrel-fat', 'hinge', 'stock-fixed-wood'], ['magazine']],
  ['M249', ['bipod', 'magazine-belt-box', 'sight-carry-handle']],
  ['M1014', ['magazine-tube', 'stock-collapsible']],
  ['M1873', ['lever', 'magazine-tube', 'stock-fixed-wood']],
  ['SPAS12', ['pump', 'stock-top-folding', 'magazine-tube']],
  [
    'AWM',
    ['bolt-handle', 'barrel-heavy', 'muzzle-brake', 'sight-scope', 'stock-skeleton', 'bipod'],
  ],
  ['Dragunov', ['barrel-thin', 'stock-skeleton-wood', 'sight-scope', 'magazine-curved']],
  ['Kar98k', ['bolt-handle', 'stock-full-wood', 'sight-scope']],
  ['SKS', ['stock-full-wood', 'magazine-box', 'bayonet', 'gas-tube']],
];

/** The part ids inside one firearm's group of its large picture. */
function idsIn(svg: string, firearmId: string): string[] {
  const start = svg.indexOf(`<g id="${firearmId}"`);
  expect(start, `the picture holds ${firearmId}`).toBeGreaterThan(-1);
  // Skipping one character drops only the "<", so the firearm's own id comes first in the result,
  // ahead of its parts.
  return [...svg.slice(start + 1).matchAll(/id="([^"]+)"/g)].map(([, id]) => id);
}

describe('the firearm table', () => {
  let pictures: Awaited<ReturnType<typeof firearmPictures>>;
  // Runs after the `it.each` tables are built, so those tables can draw on FIREARMS but not on
  // `pictures`.
  beforeAll(async () => {
    pictures = await firearmPictures(WEAPON_SIZES[1]);
  });
  const byName = (name: string) => {
    const picture = pictures.find(({ firearm }) => firearm.name === name);
    if (!picture) throw new Error(`no picture of ${name}`);
    return picture;
  };

  it('draws every firearm of the guide, under the picture name the content gives', () => {
    const guide = content.dataListExtends
      .filter(({ title }) => !NOT_FIREARMS.includes(title))
      .map(({ title, image }) => [title, image]);
    // Order counts as well as content: the pictures must come in the sequence of the content file,
    // with names matching to the letter case.
    expect(pictures.map(({ firearm, file }) => [firearm.name, file])).toEqual(guide);
  });

  it.each(FIREARMS.map((firearm) => [firearm.name, firearm]))(
    'puts every part the %s entry names into its picture',
    (name, firearm) => {
      const ids = idsIn(byName(name).svg, firearm.id);
      // Extra ids and a different order are accepted, since layering may reorder the parts; only a
      // missing id fails.
      expect(ids).toEqual(expect.arrayContaining(firearm.parts.map(partId)));
    },
  );

  it.each(MUST_SHOW)('shows what the %s is known by', (name, shows, lacks = []) => {
    const { firearm, svg } = byName(name);
    const ids = idsIn(svg, firearm.id);
    expect(ids).toEqual(expect.arrayContaining(shows));
    // A bare part name bans each of its kinds: "magazine" for the M79 rules out "magazine-tube"
    // too.
    for (const lacking of lacks)
      expect(ids.filter((id) => id === lacking || id.startsWith(`${lacking}-`))).toEqual([]);
  });
});

describe('the weapon pictures’ budget', () => {
  const folder = 'src/assets/images/guns';
  const sizes = readdirSync(folder).flatMap((category) =>
    readdirSync(join(folder, category)).map((name) => statSync(join(folder, category, name)).size),
  );

  it('keeps every picture within 32 KiB and the folder within a tenth over its former 776,247 bytes', () => {
    expect(Math.max(...sizes)).toBeLessThanOrEqual(32 * 1024);
    // The limit works out at 853,871 whole bytes, summed over every category folder.
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThanOrEqual(776_247 * 1.1);
  });
});
