/** Settings fixed when the app is built. */
export interface AppEnvironment {
  /** Production mode of the framework, and the service worker that caches the app offline. */
  production: boolean;
  /** Ad network unit identifiers: the network's app-unit prefix, publisher number / unit number. */
  adUnits: { banner: string; interstitial: string };
  /** Push application identifier (a UUID). */
  pushAppId: string;
  /** Hosts of the web addresses the About popover opens. */
  docsHost: string;
  showcaseHost: string;
  codeHost: string;
  /** Host of the avatar picture service on the account screen. */
  avatarHost: string;
  /**
   * Where the guide is published (scheme and host, no trailing slash): the pages' canonical
   * addresses, their link previews' pictures and the sitemap are addresses there.
   */
  siteOrigin: string;
  /**
   * The app's store listing as a web page, which "Rate It Now" opens in a plain browser: only
   * the phone's store app can open the rating prompt's `market:` link.
   */
  storeListingUrl: string;
}
