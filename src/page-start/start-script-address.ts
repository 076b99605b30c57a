/** The start code's own Trusted Types policy, as the page's security policy lists it. */
export const START_SCRIPT_POLICY = 'emberfall-start';

/** What the start code uses of the browser's Trusted Types, where the browser has them. */
export interface ScriptAddressTypes {
  createPolicy(
    name: string,
    rules: { createScriptURL(address: string): string },
  ): { createScriptURL(address: string): unknown };
}

/**
 * The address of the app's start script as a script element takes it. Where the page's policy
 * requires trusted script addresses, it is made by a policy that allows this one address and
 * nothing else; a browser without Trusted Types takes the address as it is.
 */
export function startScriptAddress(types: ScriptAddressTypes | undefined, address: string): string {
  if (!types) return address;
  const policy = types.createPolicy(START_SCRIPT_POLICY, {
    createScriptURL(asked) {
      if (asked !== address) throw new TypeError(`Not the start script: ${asked}`);
      return asked;
    },
  });
  // A trusted address, which the script element takes where a string would be refused.
  return policy.createScriptURL(address) as string;
}
