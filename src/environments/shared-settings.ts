import { AppEnvironment } from './app-environment';

/** The settings every build shares; each environment file adds its own `production`. */
export const sharedSettings: Omit<AppEnvironment, 'production'> = {
  adUnits: {
    banner: 'ca-app-pub-7391648205173946/4182736590',
    interstitial: 'ca-app-pub-7391648205173946/8826459137',
  },
  pushAppId: '3f6b2c1e-8d4a-4e7b-9c2f-5a1d0e6b7c84',
  docsHost: 'https://ivarn.example.org',
  showcaseHost: 'https://showcase.ivarn.example.org',
  codeHost: 'https://github.com',
  avatarHost: 'https://www.gravatar.com',
  siteOrigin: 'https://guide.emberfall.example.org',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=com.torvelapps.guideEmberfallX2',
};
