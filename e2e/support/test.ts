/*
 * Extends Playwright's `test` with a fixture that fails a test when one of its pages breaks the
 * Content-Security-Policy. The fixture is automatic, so importing `test` from here is enough.
 */
import { test as base, expect } from '@playwright/test';

interface PolicyFixtures {
  /** Content-Security-Policy violations of the pages of a test; any one fails the test. */
  policyViolations: string[];
}

export const test = base.extend<PolicyFixtures>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('reportPolicyViolation', (_source, violation: string) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportPolicyViolation(text: string): void })
            .reportPolicyViolation;
          report(`${event.effectiveDirective} blocked ${event.blockedURI} on ${location.pathname}`);
        });
      });
      await use(violations);
      // Reached once the test body has finished, because `use` waits for it; violations reported
      // later are not seen.
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
