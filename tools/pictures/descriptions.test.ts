/*
 * Checks the descriptions derived from the firearm drawings against the committed module, the
 * content file's image names and some fixed wordings. Paths are relative, so the tests must run
 * from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  DESCRIPTIONS_MODULE,
  descriptionsModuleText,
  firearmShows,
  pictureDescriptions,
} from './descriptions.mjs';
import { FIREARMS } from './firearms.mjs';

const content = JSON.parse(readFileSync('src/assets/data/data.json', 'utf8')) as {
  dataListExtends: { title: string; image: string }[];
};
const firearm = (name: string) => {
  const found = FIREARMS.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`no firearm ${name}`);
  return found;
};

describe('the weapon pictures described', () => {
  it('the committed module is the one the pictures give', async () => {
    // Compares the whole text, so a change to the drawings that alters a description needs the
    // module written again with `tools/picture-descriptions.mjs`.
    expect(readFileSync(DESCRIPTIONS_MODULE, 'utf8')).toBe(await descriptionsModuleText());
  });

  it.each(content.dataListExtends.map(({ title, image }) => [title, image]))(
    '%s: its picture %s is described',
    (title, image) => {
      const shows = pictureDescriptions()[image];
      // An image without a description gives `undefined`, which fails here too.
      expect(shows).toMatch(/^[a-z][a-z -]+ with [a-z]/);
      expect(shows).not.toContain(title);
    },
  );

  it('describes the two sizes of a picture alike', () => {
    const described = pictureDescriptions();
    expect(described['shotgun/M249.png']).toBe(described['shotgun/M249X.png']);
  });

  it.each([
    ['M249', 'light machine gun with bipod, box magazine and carry handle'],
    ['AWM', 'bolt-action sniper rifle with bipod, box magazine and telescopic sight'],
    ['G18', 'machine pistol with extended magazine and slide'],
  ])('names what the drawing of the %s shows', (name, shows) => {
    expect(firearmShows(firearm(name))).toBe(shows);
  });

  it('names only parts the drawing has', () => {
    const m249 = firearm('M249');
    // Filters into a copy, as `FIREARMS` is shared with the other tests. With the bipod gone, the
    // heavy barrel, unnamed in the full description, takes the free third place.
    const withoutBipod = { ...m249, parts: m249.parts.filter(({ part }) => part !== 'bipod') };
    expect(firearmShows(withoutBipod)).toBe(
      'light machine gun with box magazine, carry handle and heavy barrel',
    );
  });
});
