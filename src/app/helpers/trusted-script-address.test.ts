/*
 * Checks both ways an address comes back: unchanged where there are no Trusted Types, or made by a
 * named policy where there are.
 */
import { ScriptAddressTypes, trustedScriptAddress } from './trusted-script-address';

const SCRIPT = 'https://guide.test/main-AB12.js';

/** Trusted Types as a browser has them: each policy by name, its rules as given. */
function browserTypes() {
  const policies = new Map<string, { createScriptURL(address: string): string }>();
  const types: ScriptAddressTypes = {
    createPolicy(name, rules) {
      // Keeps the rules themselves, so that a test can ask the policy for other addresses later.
      policies.set(name, rules);
      // The wrapper object makes an address that went through the policy differ from the plain
      // string.
      return { createScriptURL: (address) => ({ trusted: rules.createScriptURL(address) }) };
    },
  };
  return { types, policies };
}

describe('a trusted script address', () => {
  it('is the address itself in a browser without Trusted Types', () => {
    expect(trustedScriptAddress(undefined, 'ours', SCRIPT)).toBe(SCRIPT);
  });

  it('is made by a policy of its own, which allows that one address only', () => {
    const { types, policies } = browserTypes();
    expect(trustedScriptAddress(types, 'ours', SCRIPT)).toEqual({ trusted: SCRIPT });
    expect([...policies.keys()]).toEqual(['ours']);
    const policy = policies.get('ours');
    expect(() => policy?.createScriptURL('https://elsewhere.test/main-AB12.js')).toThrow(TypeError);
    // Even an added query is refused, since the address must match exactly.
    expect(() => policy?.createScriptURL(`${SCRIPT}?x`)).toThrow(/allows .* only/);
  });
});
