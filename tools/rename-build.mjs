// Gives every hashed script and style of a build folder a new name and rewrites the references,
// so that the folder stands for a newer deployment whose old files are gone. Used by the tests
// of the update path. Usage: node tools/rename-build.mjs <build folder>
import { readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = process.argv[2];
const hashed = /^((?:chunk|main|styles|polyfills)-)([A-Za-z0-9_-]{8})\.(js|css)$/;
const files = readdirSync(folder).filter((name) => hashed.test(name));
const renames = new Map(
  files.map((name) => [
    name,
    name.replace(
      hashed,
      (_, stem, hash, extension) => `${stem}${hash.split('').reverse().join('')}9.${extension}`,
    ),
  ]),
);
// Every page refers to them: the start page and the pages drawn at build time.
const pages = readdirSync(folder, { recursive: true }).filter((name) => name.endsWith('.html'));
const textFiles = [...files, ...pages];
for (const name of textFiles) {
  const path = join(folder, name);
  let text = readFileSync(path, 'utf8');
  for (const [from, to] of renames) text = text.replaceAll(from, to);
  writeFileSync(path, text);
}
for (const [from, to] of renames) renameSync(join(folder, from), join(folder, to));
