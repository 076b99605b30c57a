// Writes the weapon pictures' descriptions into the TypeScript module the weapon screen uses.
// tools/pictures.mjs runs it too. Run: node tools/picture-descriptions.mjs
import { writeFileSync } from 'node:fs';
import { DESCRIPTIONS_MODULE, descriptionsModuleText } from './pictures/descriptions.mjs';

writeFileSync(DESCRIPTIONS_MODULE, await descriptionsModuleText());
console.log(`wrote ${DESCRIPTIONS_MODULE}`);
