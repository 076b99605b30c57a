// The worker's view of the app's addresses: the one rule the hosts keep too.
import { APP_ADDRESS } from './app-address.mjs';

export { APP_ADDRESS };

/** The page drawn at build time that a host serves for `path`, a folder's own `index.html`. */
export function drawnPageOf(path: string): string | undefined {
  if (!APP_ADDRESS.test(path) || path.endsWith('/index.html')) return undefined;
  return `${path.replace(/\/$/, '')}/index.html`;
}
