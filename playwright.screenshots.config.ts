import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** Writes the README's screenshots (`npm run screenshots`); not part of the test run. */
export default defineConfig({
  ...base,
  testMatch: 'screenshots.ts',
  workers: 2,
});
