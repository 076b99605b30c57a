export type AdKind = 'banner' | 'interstitial';

/** The options of an ad request. */
export interface AdRequestOptions {
  /** Unit identifier of the kind of ad. */
  id: string;
  /** Test ads instead of live ones. */
  isTesting: boolean;
  /** The ad shows itself as soon as it has loaded. */
  autoShow: boolean;
}

/** The ad network client, one for the whole app. */
export abstract class AdNetwork {
  abstract configure(kind: AdKind, options: AdRequestOptions): void;
  /** Loads an ad of that kind; rejects with the network's failure value. */
  abstract prepare(kind: AdKind): Promise<void>;
}
