/*
 * Checks both branches of startScriptAddress: the plain string without Trusted Types, and the
 * policy's result with them. The fake types keep the rules given to createPolicy, so the second
 * test can call the rule again with addresses it must refuse.
 */
import {
  START_SCRIPT_POLICY,
  ScriptAddressTypes,
  startScriptAddress,
} from './start-script-address';

const SCRIPT = 'https://guide.test/main-AB12.js';

/** Trusted Types as a browser has them: each policy by name, its rules as given. */
function browserTypes() {
  const policies = new Map<string, { createScriptURL(address: string): string }>();
  const types: ScriptAddressTypes = {
    createPolicy(name, rules) {
      policies.set(name, rules);
      // The wrapper object tells a policy's result from a bare string, so toEqual fails if the
      // address bypassed the policy.
      return { createScriptURL: (address) => ({ trusted: rules.createScriptURL(address) }) };
    },
  };
  return { types, policies };
}

describe('the start script’s address', () => {
  it('is the address itself in a browser without Trusted Types', () => {
    expect(startScriptAddress(undefined, SCRIPT)).toBe(SCRIPT);
  });

  it('is made by the start code’s own policy, which allows that one address only', () => {
    const { types, policies } = browserTypes();
    expect(startScriptAddress(types, SCRIPT)).toEqual({ trusted: SCRIPT });
    const policy = policies.get(START_SCRIPT_POLICY);
    expect([...policies.keys()]).toEqual([START_SCRIPT_POLICY]);
    expect(() => policy?.createScriptURL('https://elsewhere.test/main-AB12.js')).toThrow(TypeError);
    expect(() => policy?.createScriptURL(`${SCRIPT}?x`)).toThrow(/Not the start script/);
  });
});
