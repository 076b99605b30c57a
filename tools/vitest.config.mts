/*
 * Runs the tool and engine tests in Node, without a DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['tools/**/*.test.ts', 'e2e-engines/**/*.test.ts'], environment: 'node' },
});
