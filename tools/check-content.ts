// Checks src/assets/data/data.json and the pictures it names. Run after editing the content:
//   npm run check:content
import { readFileSync } from 'node:fs';
import { assetFilesIn } from './content-check/asset-files';
import { checkContent } from './content-check/check-content';

/**
 * Both paths resolve against the working directory, so the defaults need a start from the project
 * root. The first argument replaces the content file, the second the source folder.
 */
const contentFile = process.argv[2] ?? 'src/assets/data/data.json';
const sourceFolder = process.argv[3] ?? 'src';

let content: unknown;
// An unreadable file and malformed JSON end in the same catch, before any check runs.
try {
  content = JSON.parse(readFileSync(contentFile, 'utf8'));
} catch (failure) {
  console.error(`error: ${contentFile} cannot be read as JSON: ${(failure as Error).message}`);
  process.exit(1);
}

const problems = checkContent(content, assetFilesIn(sourceFolder));
for (const problem of problems) {
  console[problem.severity === 'error' ? 'error' : 'warn'](
    `${problem.severity}: ${problem.path} ${problem.message}`,
  );
}
const errors = problems.filter((problem) => problem.severity === 'error').length;
const warnings = problems.length - errors;
// Warnings alone leave the exit code at 0: three problems with one error give errors 1, warnings
// 2, and exit code 1.
if (errors) {
  console.error(`${contentFile}: ${errors} error(s), ${warnings} warning(s).`);
  process.exit(1);
}
console.log(`${contentFile} is fine (${warnings} warning(s)).`);
