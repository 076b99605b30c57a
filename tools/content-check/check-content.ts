/**
 * Checks the guide's content file against the rules the app relies on: records are found by
 * their position, so ids must equal positions, and every picture path must name a real file;
 * every article picture says in its own words what it shows, for players who cannot see it.
 */

export type Severity = 'error' | 'warning';

export interface Problem {
  severity: Severity;
  /** Where in the content file, as a JSON path such as `$.dataListExtends[4].idParent`. */
  path: string;
  message: string;
}

/** Answers whether an asset path (`assets/images/...`) names a file, with the exact letter case. */
export interface AssetFiles {
  /** `exact` when the file exists as written; the real name when only the letter case differs. */
  find(assetPath: string): { exact: true } | { exact: false; actual: string } | undefined;
}

const MEMBERS = ['dataSnip', 'schedule', 'speakers', 'map', 'dataSnipX', 'dataListExtends'];
const TIP_POSITIONS = [5, 6, 7];
/** One self-closed picture: its asset path and its alternative text, plain text without entities. */
const PICTURE_FRAGMENT =
  /^<img src='(assets\/images\/avatar\/[^'"<>]+)'(?: alt='((?:[^'"<>&]|&(?![#a-zA-Z0-9]+;))*)')? ?\/>$/;
const MARKUP = /[<>]|&[#a-zA-Z0-9]+;/;

type Json = unknown;
type JsonObject = Record<string, Json>;

const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const show = (value: Json) => JSON.stringify(value);
/** A text as a reader hears it: letter case, spacing and closing punctuation aside. */
const spoken = (text: string) =>
  text
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/[\s.!?:]+$/, '')
    .trim();

export function checkContent(content: Json, files: AssetFiles): Problem[] {
  const problems: Problem[] = [];
  const error = (path: string, message: string) =>
    problems.push({ severity: 'error', path, message });
  const warn = (path: string, message: string) =>
    problems.push({ severity: 'warning', path, message });

  const list = (parent: JsonObject, key: string, path: string): JsonObject[] | undefined => {
    const value = parent[key];
    if (!Array.isArray(value)) {
      error(
        `${path}.${key}`,
        `is ${value === undefined ? 'missing' : show(value)}, expected a list`,
      );
      return undefined;
    }
    value.forEach((item, index) => {
      if (!isObject(item)) error(`${path}.${key}[${index}]`, `is ${show(item)}, expected a record`);
    });
    return value.filter(isObject);
  };

  const picture = (path: string, assetPath: Json) => {
    if (typeof assetPath !== 'string' || !assetPath) {
      error(path, `is ${show(assetPath)}, expected a picture path`);
      return;
    }
    const found = files.find(assetPath);
    if (!found) error(path, `names "${assetPath}", but there is no such file`);
    else if (!found.exact) {
      error(path, `names "${assetPath}", but the file is "${found.actual}" (letter case differs)`);
    }
  };

  /** An article picture says in words what it shows, which its article's title does not. */
  const describedPicture = (path: string, text: string | undefined, titles: Json[]) => {
    if (!text?.trim()) {
      error(path, `has no alternative text; add alt='…' saying what the picture shows`);
    } else if (
      titles.some((title) => typeof title === 'string' && spoken(title) === spoken(text))
    ) {
      error(
        path,
        `has the alternative text ${show(text)}, which repeats the article title; say what the picture shows`,
      );
    }
  };

  /** Weapon pictures are relative to the guns folder. */
  const weaponPicture = (path: string, relativePath: Json) =>
    picture(
      path,
      typeof relativePath === 'string' ? `assets/images/guns/${relativePath}` : relativePath,
    );

  if (!isObject(content)) {
    error('$', 'expected one JSON object at the top level');
    return problems;
  }
  const members = Object.keys(content);
  if (members.join() !== MEMBERS.join()) {
    error(
      '$',
      `has the members ${members.join(', ')}; expected ${MEMBERS.join(', ')} in that order`,
    );
  }

  const categories = list(content, 'dataSnipX', '$') ?? [];
  const weapons = list(content, 'dataListExtends', '$') ?? [];
  const articles = list(content, 'dataSnip', '$') ?? [];
  const days = list(content, 'schedule', '$') ?? [];

  // Category tiles: id = position = the category record they show.
  const tiles = days[0] ? (list(days[0], 'groups2', '$.schedule[0]') ?? []) : [];
  tiles.forEach((tile, position) => {
    const path = `$.schedule[0].groups2[${position}]`;
    if (tile['id'] !== position) {
      error(
        `${path}.id`,
        `is ${show(tile['id'])}, expected ${position} (a tile's id is its position)`,
      );
    }
    const category = categories[position];
    if (!category) error(path, `has no category record at $.dataSnipX[${position}]`);
    else if (tile['title'] !== category['headerTitle']) {
      error(
        `${path}.title`,
        `is ${show(tile['title'])}, but $.dataSnipX[${position}] is ${show(category['headerTitle'])}`,
      );
    }
    picture(`${path}.avatar`, tile['avatar']);
    const count = Number.parseInt(String(tile['subtitle'] ?? ''), 10);
    const weaponCount =
      category && Array.isArray(category['dataList']) ? category['dataList'].length : 0;
    if (category && count !== weaponCount) {
      warn(
        `${path}.subtitle`,
        `says ${show(tile['subtitle'])}, but the category lists ${weaponCount} weapons (the subtitle is shown as written)`,
      );
    }
  });

  // Weapon records: id = position; idParent names a category.
  weapons.forEach((weapon, position) => {
    const path = `$.dataListExtends[${position}]`;
    if (weapon['id'] !== position) {
      error(
        `${path}.id`,
        `is ${show(weapon['id'])}, expected ${position} (a weapon's id is its position)`,
      );
    }
    const parent = weapon['idParent'];
    if (
      !Number.isInteger(parent) ||
      (parent as number) < 0 ||
      (parent as number) >= categories.length
    ) {
      error(
        `${path}.idParent`,
        `is ${show(parent)}, expected the position of a category (0 to ${categories.length - 1})`,
      );
    }
    weaponPicture(`${path}.image`, weapon['image']);
    const cardField = 'headerImage' in weapon ? 'headerImage' : 'imagheaderImagee';
    if (cardField in weapon) weaponPicture(`${path}.${cardField}`, weapon[cardField]);
  });

  // Category records and their weapon entries: entry ids run 0, 1, 2, … through the categories.
  let expectedId = 0;
  categories.forEach((category, position) => {
    const path = `$.dataSnipX[${position}]`;
    picture(`${path}.headerImage`, category['headerImage']);
    const entries = list(category, 'dataList', path) ?? [];
    entries.forEach((entry, index) => {
      const entryPath = `${path}.dataList[${index}]`;
      const id = entry['id'];
      if (id !== expectedId) {
        error(
          `${entryPath}.id`,
          `is ${show(id)}, expected ${expectedId} (weapon ids run without gaps through the categories)`,
        );
      }
      expectedId++;
      const weapon = Number.isInteger(id) ? weapons[id as number] : undefined;
      if (!weapon)
        error(
          `${entryPath}.id`,
          `is ${show(id)}, but $.dataListExtends has no record at that position`,
        );
      else if (weapon['title'] !== entry['title']) {
        error(
          `${entryPath}.title`,
          `is ${show(entry['title'])}, but $.dataListExtends[${show(id)}] is ${show(weapon['title'])}`,
        );
      }
      weaponPicture(`${entryPath}.image`, entry['image']);
    });
  });

  // Articles: the tips list links to positions 5 to 7; fragments are plain text or one picture
  // with its own alternative text.
  for (const position of TIP_POSITIONS) {
    if (!articles[position])
      error(`$.dataSnip[${position}]`, 'is missing; the tips list links to it');
  }
  articles.forEach((article, position) => {
    const path = `$.dataSnip[${position}]`;
    picture(`${path}.headerImage`, article['headerImage']);
    (list(article, 'items', path) ?? []).forEach((section, sectionIndex) => {
      const sectionPath = `${path}.items[${sectionIndex}]`;
      (list(section, 'productDescriptions', sectionPath) ?? []).forEach((paragraph, index) => {
        const paragraphPath = `${sectionPath}.productDescriptions[${index}].description`;
        const fragment = paragraph['description'];
        if (typeof fragment !== 'string') {
          error(paragraphPath, `is ${show(fragment)}, expected text`);
          return;
        }
        const pictureMatch = PICTURE_FRAGMENT.exec(fragment);
        if (pictureMatch) {
          picture(paragraphPath, pictureMatch[1]);
          describedPicture(paragraphPath, pictureMatch[2], [
            article['headerTitle'],
            section['title'],
          ]);
        } else if (MARKUP.test(fragment)) {
          error(
            paragraphPath,
            `holds other markup; expected plain text, or one <img src='assets/images/avatar/…' alt='…' /> and nothing else`,
          );
        }
      });
    });
  });

  return problems;
}
