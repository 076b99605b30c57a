/*
 * Looks up asset paths in the real directory listings, so a wrong letter case shows even on a file
 * system that ignores case. Listings are read once per folder and kept for the life of the
 * returned object.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { AssetFiles } from './check-content';

/** The files under a source folder (`src`), looked up segment by segment with exact case. */
export function assetFilesIn(sourceFolder: string): AssetFiles {
  const listings = new Map<string, string[]>();
  const entries = (folder: string) => {
    if (!listings.has(folder)) listings.set(folder, existsSync(folder) ? readdirSync(folder) : []);
    return listings.get(folder) ?? [];
  };
  return {
    find(assetPath) {
      let folder = sourceFolder;
      const actual: string[] = [];
      let exact = true;
      for (const segment of assetPath.split('/')) {
        const names = entries(folder);
        // An exact name wins over one that differs only in case.
        const match = names.includes(segment)
          ? segment
          : names.find((name) => name.toLowerCase() === segment.toLowerCase());
        if (!match) return undefined;
        // One differing segment makes the whole path inexact, yet the walk goes on under the real
        // name: assets/Images/a.png can yield assets/images/a.png.
        exact &&= match === segment;
        actual.push(match);
        folder = join(folder, match);
      }
      return exact ? { exact: true } : { exact: false, actual: actual.join('/') };
    },
  };
}
