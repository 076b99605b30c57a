// Finishes a production build for its hosts: hashes the inline scripts of its pages into the
// Content-Security-Policy, writes the security headers beside the build (JSON for the local server,
// an include file for nginx), and writes brotli and gzip files next to every compressible file.
// Runs after `ng build`. Usage: tsx tools/finish-build.ts [build folder]
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { parse } from 'parse5';
import { environment } from '../src/environments/environment';
import {
  COMPRESSIBLE,
  FIXED_SECURITY_HEADERS,
  contentSecurityPolicy,
  nginxHeadersFile,
  securityHeadersFile,
} from './host-rules.mjs';
import { SCRIPT_ADDRESS_POLICIES } from '../src/app/helpers/trusted-script-address';

interface HtmlNode {
  nodeName: string;
  value?: string;
  attrs?: { name: string; value: string }[];
  childNodes?: HtmlNode[];
  content?: HtmlNode;
}

export interface InlineCode {
  scripts: string[];
  handlers: string[];
}

const PRECOMPRESSED = /\.(br|gz)$/;

function filesOf(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The inline scripts and inline event handlers of one page, as the browser sees their text. */
export function inlineCode(html: string): InlineCode {
  const found: InlineCode = { scripts: [], handlers: [] };
  const visit = (node: HtmlNode) => {
    const attributes = node.attrs ?? [];
    if (node.nodeName === 'script' && !attributes.some((attribute) => attribute.name === 'src')) {
      // A data block, such as the state a page drawn at build time hands to the app, never runs.
      const type = attributes.find((attribute) => attribute.name === 'type')?.value ?? '';
      if (!/json/i.test(type))
        found.scripts.push((node.childNodes ?? []).map((child) => child.value ?? '').join(''));
    }
    for (const attribute of attributes)
      if (/^on/i.test(attribute.name)) found.handlers.push(attribute.value);
    for (const child of node.childNodes ?? []) visit(child);
    if (node.content) visit(node.content);
  };
  visit(parse(html) as unknown as HtmlNode);
  return found;
}

export function cspHash(code: string): string {
  return `sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}`;
}

/** The security headers for every page of the build, the policy naming each inline piece. */
export function securityHeaders(pages: string[], imageHosts: string[]): Record<string, string> {
  const code = pages.map(inlineCode);
  const unique = (texts: string[]) => [...new Set(texts.map(cspHash))].sort();
  return {
    'Content-Security-Policy': contentSecurityPolicy({
      scriptHashes: unique(code.flatMap((page) => page.scripts)),
      handlerHashes: unique(code.flatMap((page) => page.handlers)),
      imageHosts,
      trustedTypePolicies: Object.values(SCRIPT_ADDRESS_POLICIES),
    }),
    ...FIXED_SECURITY_HEADERS,
  };
}

export function nginxInclude(headers: Record<string, string>): string {
  const lines = Object.entries(headers).map(
    ([name, value]) => `add_header ${name} "${value}" always;`,
  );
  return `# Written by tools/finish-build.ts for this build; include it in the server block.\n${lines.join('\n')}\n`;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Writes `<file>.br` and `<file>.gz` beside every compressible file, where they are smaller. */
async function precompress(files: string[]): Promise<void> {
  await Promise.all(
    files
      .filter((file) => COMPRESSIBLE.test(file))
      .map(async (file) => {
        const content = await readFile(file);
        const [br, gz] = await Promise.all([
          brotli(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
          gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
        ]);
        if (br.length < content.length) await writeFile(`${file}.br`, br);
        if (gz.length < content.length) await writeFile(`${file}.gz`, gz);
      }),
  );
}

export async function finishBuild(folder: string): Promise<void> {
  const root = resolve(folder);
  for (const file of filesOf(root)) if (PRECOMPRESSED.test(file)) rmSync(file);
  const files = filesOf(root);
  const pages = files
    .filter((file) => file.endsWith('.html'))
    .map((file) => readFileSync(file, 'utf8'));
  const headers = securityHeaders(pages, [environment.avatarHost]);
  writeFileSync(securityHeadersFile(root), `${JSON.stringify(headers, null, 2)}\n`);
  writeFileSync(nginxHeadersFile(root), nginxInclude(headers));
  await precompress(files);
}

if (process.argv[1] && resolve(process.argv[1]).endsWith('finish-build.ts')) {
  finishBuild(process.argv[2] ?? 'dist/emberfall-guide/browser').catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
