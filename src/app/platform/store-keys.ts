// Where the app keeps what outlives a run, with no Angular or browser dependency, so that the
// end-to-end tests and the benchmark read and seed the same store.

export const STORE_DATABASE = 'emberfall-guide';
export const STORE_OBJECT_STORE = 'keyvalue';

/** Every key of the key-value store, with the one service or screen that owns it. */
export const StoreKey = {
  /** True once the tutorial has handed over; written by the tutorial screen, read by its gate. */
  didTutorial: 'ion_did_tutorial',
  /** The ad kind, "inter"; owned by `Ads`. */
  ads: 'ads',
  /** The ad pacing counter; owned by `Ads`. */
  valAds: 'valAds',
  /** Whether the rating prompt was offered; owned by `Rating`. */
  review: 'review',
  /** True while a user is logged in; owned by `UserData`. */
  hasLoggedIn: 'hasLoggedIn',
  /** The user name; owned by `UserData`. */
  username: 'username',
  /** The build whose "Ready to use offline" notice was shown; owned by the offline-ready notice. */
  offlineReadyBuild: 'offlineReadyBuild',
} as const;

export type StoreKey = (typeof StoreKey)[keyof typeof StoreKey];
