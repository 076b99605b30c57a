import { KeyValueStore } from '../platform/key-value-store';
import { ignoreFailure } from '../helpers/ignore-failure';
import { StoreKey } from '../platform/store-keys';

/**
 * The rating's part of the start of every run: `review` becomes false unless the prompt was
 * already opened. Apart from `Rating`, so that the start-up bundle does without the prompt's code.
 * Nobody waits on it, so it takes the store's answer however late, rather than lose the write.
 */
export function startRatingRun(store: KeyValueStore): void {
  ignoreFailure(
    store.get(StoreKey.review, 'untilAnswered').then((review) => {
      if (!review) return store.set(StoreKey.review, false);
      return undefined;
    }),
  );
}
