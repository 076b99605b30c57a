// The rules every web host of the app keeps: which requests it refuses, which addresses get the
// app, how long each file may be cached, and the security headers. `tools/serve.mjs` applies them
// directly; `deploy/nginx.conf` spells the same rules in nginx's terms.
import { dirname, join } from 'node:path';

// Addresses the app answers itself: the worker's rule.
export { isAppAddress } from '../src/offline-worker/app-address.mjs';

/**
 * Files whose names carry a content hash: they never change, so they are cached for a year. The
 * build's hashes mix upper- and lower-case letters, digits, `_` and `-`.
 */
const HASHED = /(^\/media\/[^/]+|-[A-Za-z0-9_-]{8,}\.(js|css))$/;

/** The longest request target served; longer ones get 414, as nginx's default buffers do. */
export const MAX_TARGET_LENGTH = 8000;

export const ALLOWED_METHODS = ['GET', 'HEAD'];

/** Extensions worth compressing; pictures and fonts are compressed already. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/i;

/** The generated headers for the build in `buildDir`, kept beside it (not served). */
export function securityHeadersFile(buildDir) {
  return join(dirname(buildDir), 'security-headers.json');
}

export function nginxHeadersFile(buildDir) {
  return join(dirname(buildDir), 'security-headers.nginx.conf');
}

export function cacheControl(path) {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Why a request cannot be served, as an HTTP status, or undefined when it can. The target must
 * be a path on this host (URL parsers read `//x` as another host) that decodes to text without
 * control characters, and its segments may not climb out of the served folder.
 */
export function refusal(method, target) {
  if (!ALLOWED_METHODS.includes(method)) return 405;
  if (target.length > MAX_TARGET_LENGTH) return 414;
  if (!target.startsWith('/') || target.startsWith('//')) return 400;
  const path = target.split(/[?#]/, 1)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return 400;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(decoded)) return 400;
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return 400;
  return undefined;
}

/** The headers beside the Content-Security-Policy, the same on every response. */
export const FIXED_SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': [
    'accelerometer',
    'autoplay',
    'camera',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'geolocation',
    'gyroscope',
    'hid',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ]
    .map((feature) => `${feature}=()`)
    .join(', '),
};

/** The framework's own Trusted Types policies: its markup, and its bundler's script addresses. */
const FRAMEWORK_POLICIES = ['angular', 'angular#bundler'];

/**
 * The Content-Security-Policy: only the app's own scripts, plus the inline ones the build wrote,
 * by hash. Inline event handlers (the stylesheet's `onload`) need `'unsafe-hashes'` beside theirs.
 * With `trustedTypePolicies` (the page's own), no script sink takes a plain string: markup and
 * script addresses come from the framework's policies and those named.
 * @param {{ scriptHashes: string[], handlerHashes: string[], imageHosts: string[],
 *   trustedTypePolicies?: string[] }} parts
 */
export function contentSecurityPolicy({
  scriptHashes,
  handlerHashes,
  imageHosts,
  trustedTypePolicies,
}) {
  const script = ["'self'", ...scriptHashes.map((hash) => `'${hash}'`)];
  if (handlerHashes.length)
    script.push("'unsafe-hashes'", ...handlerHashes.map((hash) => `'${hash}'`));
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    // Angular and its components add their styles as <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${imageHosts.join(' ')}`.trim(),
    "font-src 'self'",
    "connect-src 'self'",
    // The manifest falls back on default-src; WebKit reports a manifest-src of its own as an error.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    ...(trustedTypePolicies
      ? [
          "require-trusted-types-for 'script'",
          `trusted-types ${[...FRAMEWORK_POLICIES, ...trustedTypePolicies].join(' ')}`,
        ]
      : []),
  ].join('; ');
}
