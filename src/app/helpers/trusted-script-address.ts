// Where the page's policy requires Trusted Types, no script address may be a plain string. The
// few the app sets itself each go through a policy of their own that allows one address only.
// The page's start code (src/page-start) takes this module too, and the build lists the names.

/** Our own Trusted Types policies, as the page's security policy lists them. */
export const SCRIPT_ADDRESS_POLICIES = {
  /** The start code's, for the app's start script. */
  startScript: 'emberfall-start',
  /** The update service's, for the offline copy's worker. */
  offlineWorker: 'emberfall-worker',
} as const;

/** What the app uses of the browser's Trusted Types, where the browser has them. */
export interface ScriptAddressTypes {
  createPolicy(
    name: string,
    rules: { createScriptURL(address: string): string },
  ): { createScriptURL(address: string): unknown };
}

/**
 * `address` as a script address sink takes it: made by the policy `policy`, which allows that
 * one address and nothing else, or the address as it is in a browser without Trusted Types. A
 * policy is made once per page: call this once per policy.
 */
export function trustedScriptAddress(
  types: ScriptAddressTypes | undefined,
  policy: string,
  address: string,
): string {
  if (!types) return address;
  const made = types.createPolicy(policy, {
    createScriptURL(asked) {
      if (asked !== address) throw new TypeError(`${policy} allows ${address} only, not ${asked}`);
      return asked;
    },
  });
  // A trusted address, which the sink takes where a string would be refused.
  return made.createScriptURL(address) as string;
}
