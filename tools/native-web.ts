// The native shell's web build: `ng build --configuration native` (the Cordova adapters, no
// service worker), then the start page, `cordova.js` and a Content-Security-Policy in every page.
// The WebView serves the files itself, without our headers, so the policy travels in a <meta>.
import { readFileSync, readdirSync, writeFileSync, copyFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { cspHash, inlineCode } from './finish-build';
import { contentSecurityPolicy } from './host-rules.mjs';
import { compilePageStart, inlinePageStart } from './page-start.mjs';
import { environment } from '../src/environments/environment.native';

export const NATIVE_BUILD = 'dist/emberfall-guide-native/browser';

/** Loaded before the app, so that the plugins are there when the shell reports ready. */
export const CORDOVA_SCRIPT = '<script src="cordova.js"></script>';

/**
 * The policy for pages served from the WebView's origin: a <meta> policy cannot frame-protect.
 * It does not require Trusted Types: cordova.js loads the plugins' scripts by setting a script
 * element's `src` from a plain string, which such a policy refuses.
 */
export function nativePolicy(pages: string[]): string {
  const code = pages.map(inlineCode);
  const unique = (texts: string[]) => [...new Set(texts.map(cspHash))].sort();
  return contentSecurityPolicy({
    scriptHashes: unique(code.flatMap((page) => page.scripts)),
    handlerHashes: unique(code.flatMap((page) => page.handlers)),
    imageHosts: [environment.avatarHost],
  })
    .split('; ')
    .filter((directive: string) => !directive.startsWith('frame-ancestors'))
    .join('; ');
}

/** The page with the policy first in its head and `cordova.js` last, below the page's base. */
export function shellPage(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  return html
    .replace(/<head>/i, (head) => `${head}${meta}`)
    .replace(/<\/head>/i, (end) => `${CORDOVA_SCRIPT}${end}`);
}

export function finishNativeBuild(folder: string): void {
  // Every start lands on the weapon categories, so the start page is that screen's drawn page.
  const drawn = join(folder, 'app/tabs/schedule/index.html');
  copyFileSync(
    existsSync(drawn) ? drawn : join(folder, 'index.csr.html'),
    join(folder, 'index.html'),
  );
  const files = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));
  const start = compilePageStart();
  const pages = files.map((file) => inlinePageStart(readFileSync(file, 'utf8'), start));
  const policy = nativePolicy(pages);
  files.forEach((file, index) => writeFileSync(file, shellPage(pages[index], policy)));
}
