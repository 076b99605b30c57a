/*
 * Runs the rating prompt's logic and the start-of-run write of `review` against an in-memory store
 * and a fake prompt. Store operations and prompt openings land in one shared list, `store.issued`,
 * so a single comparison proves both what happened and in which order. Tests call `setUp` first,
 * since it fills the shared `store`, `prompt` and `logged`, then act, and let pending promises
 * settle by running the fake timers. The last test instead builds its own IndexedDB-backed store,
 * to cover a read answered after the time limit.
 */
import { TestBed } from '@angular/core/testing';
import { DebugLog } from '../platform/debug-log';
import { DOCUMENT } from '@angular/common';
import {
  IndexedDbKeyValueStore,
  KeyValueStore,
  STORE_TIME_LIMIT_MS,
  StoredValue,
} from '../platform/key-value-store';
import { RatingPreferences, RatingPrompt } from '../platform/rating-prompt';
import { StoreKey } from '../platform/store-keys';
import { FakeTimers } from '../platform/testing/fake-timers';
import { lateOpens } from '../platform/testing/late-opens';
import { MemoryKeyValueStore } from '../platform/testing/memory-key-value-store';
import { Timers } from '../platform/timers';
import { Rating, RatingScreen } from './rating';
import { startRatingRun } from './rating-run';

/** A prompt that writes its openings into the store's record, so one list shows the order. */
class FakeRatingPrompt extends RatingPrompt {
  preferences?: RatingPreferences;
  constructor(private readonly timeline: string[]) {
    super();
  }

  /**
   * Kept so that a test can compare the whole object and call its callbacks by hand.
   */
  setPreferences(preferences: RatingPreferences): void {
    this.preferences = preferences;
  }

  /**
   * Calls no callback: opening the prompt and its dialog appearing are separate steps, so a test
   * can look at the list between them.
   */
  promptForRating(immediately: boolean): void {
    this.timeline.push(`prompt${immediately ? ' at once' : ''}`);
  }

  /** What the plugin does once its dialog is up. */
  showDialog(): void {
    this.preferences?.callbacks.onRateDialogShow();
  }
}

describe('Rating', () => {
  let store: MemoryKeyValueStore;
  let prompt: FakeRatingPrompt;
  let logged: unknown[][];

  function setUp(initial: Partial<Record<StoreKey, StoredValue>> = {}): Rating {
    store = new MemoryKeyValueStore(initial);
    // Hands over the store's own array, not a copy, so the store has to be created first.
    prompt = new FakeRatingPrompt(store.issued);
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: RatingPrompt, useValue: prompt },
        { provide: DebugLog, useValue: { log: (...parts: unknown[]) => logged.push(parts) } },
      ],
    });
    return TestBed.inject(Rating);
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('the prompt of each screen', () => {
    const spaced = 'Rate Us : Do you enjoy %@ ?';
    const unspaced = 'Rate Us : Do you enjoy %@?';

    // The two lists split the order at the dialog's appearance. For `category`, `weapon` and
    // `article` the write precedes the opening and nothing follows; for `schedule` and `tipsList`
    // the write waits for `showDialog`, so a prompt that never shows leaves `review` as it was.
    it.each<[RatingScreen, string, string[], string[]]>([
      ['schedule', unspaced, ['prompt at once'], ['set review=true']],
      ['category', spaced, ['set review=true', 'prompt at once'], []],
      ['weapon', spaced, ['set review=true', 'prompt at once'], []],
      ['tipsList', unspaced, ['prompt at once'], ['set review=true']],
      ['article', unspaced, ['set review=true', 'prompt at once'], []],
    ])('%s: title "%s", review written %j, then %j once shown', (screen, title, opening, shown) => {
      const rating = setUp({ review: false });
      rating.presentAlertConfirm(screen);
      // Compared without awaiting anything, so both the write and the opening must be issued
      // within the call itself; the prompt doesn't wait for the write to finish.
      expect(store.issued).toEqual(opening);
      expect(prompt.preferences).toEqual({
        displayAppName: 'Emberfall The Ultimate Tips',
        usesUntilPrompt: 2,
        promptAgainForEachNewVersion: false,
        simpleMode: true,
        storeAppURL: { android: 'market://details?id=com.torvelapps.guideEmberfallX2' },
        customLocale: {
          title,
          message: 'Would you mind taking a moment to rate Us? Thanks so much! ★★★★★',
          cancelButtonLabel: 'No, Thanks',
          laterButtonLabel: 'Remind Me Later',
          rateButtonLabel: 'Rate It Now',
        },
        callbacks: {
          onRateDialogShow: expect.any(Function),
          onButtonClicked: expect.any(Function),
        },
      });

      prompt.showDialog();
      // The list is cumulative: `schedule` ends as "prompt at once", "set review=true", while
      // `weapon` still holds just its two opening entries.
      expect(store.issued).toEqual([...opening, ...shown]);
      expect(logged).toEqual([['rate dialog shown!']]);
    });

    it('logs the index of the pressed button and writes nothing', () => {
      const rating = setUp();
      rating.presentAlertConfirm('weapon');
      prompt.preferences?.callbacks.onButtonClicked(2);
      expect(logged).toEqual([['Selected index: -> 2']]);
      expect(store.issued).toEqual(['set review=true', 'prompt at once']);
    });

    it('goes on to the prompt when the write of review fails', async () => {
      const rating = setUp();
      store.failing = true;
      rating.presentAlertConfirm('article');
      prompt.showDialog();
      // Gives the rejected write time to surface; Vitest fails a run on an unhandled rejection.
      await vi.runAllTimersAsync();
      expect(store.issued).toEqual(['set review=true', 'prompt at once']);
    });
  });

  describe('the check on the creation of a detail screen', () => {
    // Only the boolean false opens the prompt. A missing value and the text "false" both keep it
    // closed, so neither a falsy test nor a comparison of texts would pass all four rows.
    it.each<{ review: string; initial: Partial<Record<StoreKey, StoredValue>>; opens: boolean }>([
      { review: 'false', initial: { review: false }, opens: true },
      { review: 'missing', initial: {}, opens: false },
      { review: 'true', initial: { review: true }, opens: false },
      { review: 'the text "false"', initial: { review: 'false' }, opens: false },
    ])('with review $review, opens the prompt: $opens', async ({ initial, opens }) => {
      setUp(initial).runRatingCheck('category');
      await vi.runAllTimersAsync();
      expect(store.issued.includes('prompt at once')).toBe(opens);
      // The value read is logged once whether or not the prompt opens; for the missing row that is
      // undefined.
      expect(logged).toEqual([[initial.review]]);
    });

    it('opens nothing when the read fails', async () => {
      const rating = setUp({ review: false });
      store.failing = true;
      rating.runRatingCheck('weapon');
      await vi.runAllTimersAsync();
      expect(store.issued).toEqual(['get review']);
      expect(logged).toEqual([]);
    });
  });

  describe('at the start of a run', () => {
    it.each<{
      found: string;
      initial: Partial<Record<StoreKey, StoredValue>>;
      issued: string[];
      /**
       * A stored false is written again, because `startRatingRun` tests `!review`, which holds for
       * undefined and false alike. Only true ends after the read.
       */
      review: StoredValue | undefined;
    }>([
      { found: 'missing', initial: {}, issued: ['get review', 'set review=false'], review: false },
      {
        found: 'false',
        initial: { review: false },
        issued: ['get review', 'set review=false'],
        review: false,
      },
      { found: 'true', initial: { review: true }, issued: ['get review'], review: true },
    ])(
      'with review $found, issues $issued and leaves $review',
      async ({ initial, issued, review }) => {
        setUp(initial);
        startRatingRun(store);
        await vi.runAllTimersAsync();
        expect(store.issued).toEqual(issued);
        expect(store.values.get('review')).toBe(review);
      },
    );

    // The predicate receives the operation's text, such as "get review". A failed read skips the
    // write, so one entry remains; a failed write is still recorded, so two do.
    it.each<[string, (operation: string) => boolean, string[]]>([
      ['the read', (op) => op.startsWith('get'), ['get review']],
      ['the write', (op) => op.startsWith('set'), ['get review', 'set review=false']],
    ])('goes on quietly when %s fails', async (_, failsOn, issued) => {
      setUp();
      store.failsOn = failsOn;
      startRatingRun(store);
      await vi.runAllTimersAsync();
      expect(store.issued).toEqual(issued);
    });

    it('writes review even when the store answers only after its time limit', async () => {
      vi.useRealTimers(); // the in-memory IndexedDB runs on the real event loop
      // A second clock, apart from Vitest's: the test moves the app's timers by hand while
      // IndexedDB's own events run in real time.
      const timers = new FakeTimers();
      const { factory } = lateOpens((answer) => timers.setTimeout(answer, 3000));
      TestBed.configureTestingModule({
        providers: [
          IndexedDbKeyValueStore,
          { provide: DOCUMENT, useValue: { defaultView: { indexedDB: factory, navigator: {} } } },
          { provide: Timers, useValue: timers },
        ],
      });
      const slowStore = TestBed.inject(IndexedDbKeyValueStore);
      startRatingRun(slowStore);
      timers.advance(STORE_TIME_LIMIT_MS); // the read's limit passes first
      // Brings the clock to 3000 ms in total, when the delayed answer is due. A read that had
      // given up at the limit would leave no write to find.
      timers.advance(3000 - STORE_TIME_LIMIT_MS);
      // Polls because the write finishes on the real event loop, at no moment the fake clock
      // controls.
      await vi.waitFor(async () =>
        expect(await slowStore.get(StoreKey.review, 'untilAnswered')).toBe(false),
      );
    });
  });
});
