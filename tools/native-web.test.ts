/*
 * Checks how a built page becomes a page of the native shell: the policy is computed from the
 * page's inline code, then put into the page together with the `cordova.js` tag.
 */
import { describe, expect, it } from 'vitest';
import { environment } from '../src/environments/environment.native';
import { withVersion } from './native-prepare';
import { nativePolicy, shellPage } from './native-web';

describe('the native web build', () => {
  const page = '<html><head><base href="/"><script>start()</script></head><body></body></html>';

  it('puts the policy first and cordova.js below the base', () => {
    const shell = shellPage(page, "default-src 'self'");
    // Order matters here: a <meta> policy governs only what comes after it, and the relative
    // `cordova.js` address resolves against the base above it.
    expect(shell).toMatch(
      /^<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'"><base href="\/">.*<script src="cordova.js"><\/script><\/head>/,
    );
  });

  it('names the inline code by hash and leaves out what a <meta> policy cannot carry', () => {
    const policy = nativePolicy([page]);
    expect(policy).toMatch(/script-src 'self' 'sha256-[^']+'/);
    expect(policy).toContain(`img-src 'self' ${environment.avatarHost}`);
    expect(policy).not.toContain('frame-ancestors');
  });

  // The two rows put `version` after and before another attribute, since the replacement must not
  // depend on attribute order.
  it.each([
    ['<widget id="x" version="0.0.0">', '<widget id="x" version="1.2.3">'],
    ['<widget version="9" id="x">', '<widget version="1.2.3" id="x">'],
  ])('sets the version of %s', (widget, expected) => {
    expect(withVersion(widget, '1.2.3')).toBe(expected);
  });
});
