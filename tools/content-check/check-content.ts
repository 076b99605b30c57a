/**
 * Checks the guide's content file against the schema the app reads it by (its lists, records,
 * texts and picture paths) and against the rules the app relies on: records are found by their
 * position, so ids must equal positions, and every picture path must name a real file; every
 * article picture says in its own words what it shows, for players who cannot see it.
 */
import { Shape } from '../../src/app/helpers/content-shape';
import { GUIDE_CONTENT } from '../../src/app/providers/content-schema';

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

/** Where the check writes what it finds. */
interface Findings {
  error(path: string, message: string): void;
  warn(path: string, message: string): void;
  files: AssetFiles;
}

/** The records of a list the schema walk has already judged; nothing for a value that is none. */
const recordsOf = (value: Json): JsonObject[] =>
  Array.isArray(value) ? value.filter(isObject) : [];

/** A picture path names a real file, with the exact letter case. */
function checkPicture(findings: Findings, path: string, assetPath: string): void {
  const found = findings.files.find(assetPath);
  if (!found) findings.error(path, `names "${assetPath}", but there is no such file`);
  else if (!found.exact) {
    findings.error(
      path,
      `names "${assetPath}", but the file is "${found.actual}" (letter case differs)`,
    );
  }
}

/** `value` at `path` against the schema's `shape`: what the app would read as missing or empty. */
function checkShape(findings: Findings, shape: Shape, value: Json, path: string): void {
  const { error } = findings;
  if (shape.kind === 'list') {
    if (value === undefined && !shape.required) return;
    if (!Array.isArray(value)) {
      error(path, `is ${value === undefined ? 'missing' : show(value)}, expected a list`);
      return;
    }
    value.forEach((entry, index) => {
      const entryPath = `${path}[${index}]`;
      if (shape.of.kind === 'record' && !isObject(entry))
        error(entryPath, `is ${show(entry)}, expected a record`);
      else checkShape(findings, shape.of, entry, entryPath);
    });
  } else if (shape.kind === 'record') {
    if (!isObject(value)) return;
    for (const [field, fieldShape] of Object.entries(shape.fields) as [string, Shape][])
      checkShape(findings, fieldShape, value[field], `${path}.${field}`);
  } else if (shape.kind === 'text') {
    const expected = shape.pictureIn === undefined ? 'text' : 'a picture path';
    if (value === undefined && !shape.required) return;
    if (typeof value !== 'string' || (shape.pictureIn !== undefined && !value)) {
      error(path, `is ${value === undefined ? 'missing' : show(value)}, expected ${expected}`);
      return;
    }
    if (shape.pictureIn !== undefined) checkPicture(findings, path, `${shape.pictureIn}${value}`);
    if (shape.maxLength !== undefined && value.length > shape.maxLength) {
      error(
        path,
        `is ${value.length} characters long; a page title carries at most ${shape.maxLength}, so say it in fewer`,
      );
    }
  }
  // Whole numbers are ids and positions: the rules below check them against what they name.
}

/** The file's members, in the order the file keeps them. */
function checkMembers({ error }: Findings, content: JsonObject): void {
  const expected = Object.keys(GUIDE_CONTENT.fields);
  const members = Object.keys(content);
  if (members.join() !== expected.join()) {
    error(
      '$',
      `has the members ${members.join(', ')}; expected ${expected.join(', ')} in that order`,
    );
  }
}

/** Category tiles: id = position = the category record they show. */
function checkTiles({ error, warn }: Findings, content: JsonObject): void {
  const [firstDay] = recordsOf(content['schedule']);
  if (!firstDay) return;
  if (firstDay['groups2'] === undefined) {
    error('$.schedule[0].groups2', 'is missing, expected a list');
    return;
  }
  const categories = recordsOf(content['dataSnipX']);
  recordsOf(firstDay['groups2']).forEach((tile, position) => {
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
}

/** Weapon records: id = position; idParent names a category. */
function checkWeapons({ error }: Findings, content: JsonObject): void {
  const categoryCount = recordsOf(content['dataSnipX']).length;
  recordsOf(content['dataListExtends']).forEach((weapon, position) => {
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
      (parent as number) >= categoryCount
    ) {
      error(
        `${path}.idParent`,
        `is ${show(parent)}, expected the position of a category (0 to ${categoryCount - 1})`,
      );
    }
  });
}

/** Category records and their weapon entries: entry ids run 0, 1, 2, … through the categories. */
function checkCategories({ error }: Findings, content: JsonObject): void {
  const weapons = recordsOf(content['dataListExtends']);
  let expectedId = 0;
  recordsOf(content['dataSnipX']).forEach((category, position) => {
    recordsOf(category['dataList']).forEach((entry, index) => {
      const entryPath = `$.dataSnipX[${position}].dataList[${index}]`;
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
    });
  });
}

/** An article picture says in words what it shows, which its article's title does not. */
function checkPictureText(
  { error }: Findings,
  path: string,
  text: string | undefined,
  titles: Json[],
): void {
  if (!text?.trim()) {
    error(path, `has no alternative text; add alt='…' saying what the picture shows`);
  } else if (titles.some((title) => typeof title === 'string' && spoken(title) === spoken(text))) {
    error(
      path,
      `has the alternative text ${show(text)}, which repeats the article title; say what the picture shows`,
    );
  }
}

/**
 * Articles: the tips list links to positions 5 to 7; fragments are plain text or one picture
 * with its own alternative text.
 */
function checkArticles(findings: Findings, content: JsonObject): void {
  const articles = recordsOf(content['dataSnip']);
  for (const position of TIP_POSITIONS) {
    if (!articles[position])
      findings.error(`$.dataSnip[${position}]`, 'is missing; the tips list links to it');
  }
  articles.forEach((article, position) => {
    recordsOf(article['items']).forEach((section, sectionIndex) => {
      const sectionPath = `$.dataSnip[${position}].items[${sectionIndex}]`;
      recordsOf(section['productDescriptions']).forEach((paragraph, index) => {
        const path = `${sectionPath}.productDescriptions[${index}].description`;
        const fragment = paragraph['description'];
        if (typeof fragment !== 'string') return;
        const pictureMatch = PICTURE_FRAGMENT.exec(fragment);
        if (pictureMatch) {
          checkPicture(findings, path, pictureMatch[1]);
          checkPictureText(findings, path, pictureMatch[2], [
            article['headerTitle'],
            section['title'],
          ]);
        } else if (MARKUP.test(fragment)) {
          findings.error(
            path,
            `holds other markup; expected plain text, or one <img src='assets/images/avatar/…' alt='…' /> and nothing else`,
          );
        }
      });
    });
  });
}

export function checkContent(content: Json, files: AssetFiles): Problem[] {
  const problems: Problem[] = [];
  const findings: Findings = {
    error: (path, message) => problems.push({ severity: 'error', path, message }),
    warn: (path, message) => problems.push({ severity: 'warning', path, message }),
    files,
  };
  if (!isObject(content)) {
    findings.error('$', 'expected one JSON object at the top level');
    return problems;
  }
  checkMembers(findings, content);
  checkShape(findings, GUIDE_CONTENT, content, '$');
  for (const check of [checkTiles, checkWeapons, checkCategories, checkArticles])
    check(findings, content);
  return problems;
}
