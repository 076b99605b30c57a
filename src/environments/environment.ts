/*
 * Joins the shared settings with production mode for the browser build.
 */
import { AppEnvironment } from './app-environment';
import { sharedSettings } from './shared-settings';

export const environment: AppEnvironment = {
  ...sharedSettings,
  production: true,
};
