import { AppEnvironment } from './app-environment';

export const environment: AppEnvironment = {
  production: true,
};
