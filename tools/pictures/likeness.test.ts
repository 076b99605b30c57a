import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hashDistance, silhouetteHash } from './likeness.mjs';

/**
 * Below this, a player takes two pictures for one weapon. Set between the look-alikes the guide
 * once shipped (the same musket for M14, SPAS12 and Kar98k: 0.003 to 0.013; VSS and Dragunov
 * 0.12; SCAR and M249 0.17) and the closest of its own drawings (M4A1 and SCAR: 0.29).
 */
const LOOK_ALIKE = 0.2;

const content = JSON.parse(readFileSync('src/assets/data/data.json', 'utf8')) as {
  dataListExtends: { title: string; image: string }[];
};
const weapons = content.dataListExtends.map(({ title, image }) => ({ title, large: image }));

/** Old pictures, a third of their size, kept to show that the measure catches look-alikes. */
const oldPicture = (name: string) => `tools/pictures/look-alikes/${name}.png`;

describe('how alike two weapon pictures look', () => {
  it.each([
    ['M14', 'SPAS12', 'alike'],
    ['M14', 'Kar98k', 'alike'],
    ['SPAS12', 'Kar98k', 'alike'],
    ['SCAR', 'SKS', 'alike'],
    ['SCAR', 'M249', 'alike'],
    ['SKS', 'M249', 'alike'],
    ['VSS', 'Dragunov', 'alike'],
    ['M14', 'VSS', 'apart'],
    ['SCAR', 'Dragunov', 'apart'],
  ])('finds the old %s and %s %s', async (first, second, verdict) => {
    const distance = hashDistance(
      await silhouetteHash(oldPicture(first)),
      await silhouetteHash(oldPicture(second)),
    );
    expect(distance < LOOK_ALIKE ? 'alike' : 'apart').toBe(verdict);
  });

  it('finds a picture identical to itself', async () => {
    const hash = await silhouetteHash(oldPicture('M249'));
    expect(hashDistance(hash, hash)).toBe(0);
  });

  it.each([
    ['card', (file: string) => file.replace(/X(\.[a-zA-Z]+)$/, '$1')],
    ['large', (file: string) => file],
  ])('sees no two of the guide’s %s pictures alike', async (_size, fileOf) => {
    const hashes = await Promise.all(
      weapons.map(({ large }) => silhouetteHash(`src/assets/images/guns/${fileOf(large)}`)),
    );
    const alike: string[] = [];
    hashes.forEach((hash, first) =>
      hashes.slice(first + 1).forEach((other, offset) => {
        const distance = hashDistance(hash, other);
        const second = first + 1 + offset;
        if (distance < LOOK_ALIKE)
          alike.push(`${weapons[first].title}/${weapons[second].title} ${distance.toFixed(3)}`);
      }),
    );
    expect(alike).toEqual([]);
  });
});
