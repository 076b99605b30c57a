/*
 * Exercises `ConferenceData` against a simulated HTTP backend, from reading the content file to
 * linking, filtering and sorting what it holds. Most tests first load content through `hold`,
 * which answers one read, and then call the service, whose later deliveries come from that same
 * held object. Linking, filter flags and sorting all write into that object, so every test works
 * on its own copy of the shipped file. Waits and idle work run only when a test advances the fake
 * clock or calls a collected task.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../platform/testing/memory-key-value-store';
import shippedContent from '../../assets/data/data.json';
import { CONTENT_ADDRESS, ConferenceData, contentRetryWait, queryWords } from './conference-data';
import { GuideContent, SessionRecord } from './guide-content';
import { MALFORMED_PROGRAMMES } from './testing/malformed-programmes';
import { UserData } from './user-data';
import { FakeTimers } from '../platform/testing/fake-timers';
import { Timers } from '../platform/timers';
import { SplashOverlay } from '../start-up/splash-overlay';
import { IDLE_SCHEDULER } from '../start-up/first-screen-idle';

/**
 * The imported JSON is one object shared by all tests here; without the clone, links, `hide` flags
 * and the sorted order would leak from one test into the next.
 */
const shipped = () => structuredClone(shippedContent) as GuideContent;

describe('ConferenceData', () => {
  let service: ConferenceData;
  let http: HttpTestingController;
  let idleTasks: (() => void)[];

  beforeEach(() => {
    idleTasks = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        { provide: Timers, useClass: FakeTimers },
        { provide: IDLE_SCHEDULER, useValue: (task: () => void) => idleTasks.push(task) },
      ],
    });
    service = TestBed.inject(ConferenceData);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a read unanswered, which also catches reads the test did not expect.
  afterEach(() => http.verify());

  /** Loads the given content through one read of the content file. */
  function hold(content: GuideContent = shipped()): GuideContent {
    // Call this only while nothing is held: once content is held, `load` makes no request and
    // `expectOne` throws. `flush` delivers synchronously, so `delivered` is already set when it is
    // checked.
    let delivered: GuideContent | undefined;
    service.load().subscribe((data) => (delivered = data));
    http.expectOne(CONTENT_ADDRESS).flush(content);
    if (!delivered) throw new Error('nothing delivered');
    return delivered;
  }

  describe('delivery', () => {
    it('reads the file only when a continuation is attached', () => {
      const pending = service.load();
      http.expectNone(CONTENT_ADDRESS);
      pending.subscribe();
      http.expectOne(CONTENT_ADDRESS).flush(shipped());
    });

    it('delivers the held content at once, inside subscribe, and always the same object', () => {
      const held = hold();
      let delivered: GuideContent | undefined;
      service.load().subscribe((data) => (delivered = data));
      // Checked without awaiting anything, so a delivery that came even a microtask later would
      // fail here.
      expect(delivered).toBe(held);
      http.expectNone(CONTENT_ADDRESS);
    });

    it('starts a read per call while nothing is held, and keeps the last one read', () => {
      const first: GuideContent[] = [];
      const second: GuideContent[] = [];
      service.load().subscribe((data) => first.push(data));
      service.load().subscribe((data) => second.push(data));
      // `match` hands over both open reads in the order they were made, so `read1` belongs to the
      // first subscriber.
      const [read1, read2] = http.match(CONTENT_ADDRESS);
      read1.flush(shipped());
      read2.flush(shipped());
      expect(first[0]).not.toBe(second[0]);
      let later: GuideContent | undefined;
      service.load().subscribe((data) => (later = data));
      // The second read was flushed last, so its object is the one held. A third read would go
      // unanswered and fail `verify`.
      expect(later).toBe(second[0]);
    });

    // Neither fault is retried: the error reaches the subscriber without the fake clock moving. An
    // array is valid JSON but is still refused as content.
    it.each([
      [
        'a failed read',
        (read: ReturnType<HttpTestingController['expectOne']>) =>
          read.flush('', { status: 500, statusText: 'Server Error' }),
      ],
      [
        'a file that is not a JSON object',
        (read: ReturnType<HttpTestingController['expectOne']>) => read.flush([1, 2]),
      ],
    ])('holds nothing after %s, so the next call reads again', (_, answer) => {
      const errors: unknown[] = [];
      service.load().subscribe({ error: (error: unknown) => errors.push(error) });
      answer(http.expectOne(CONTENT_ADDRESS));
      expect(errors).toHaveLength(1);
      service.load().subscribe();
      http.expectOne(CONTENT_ADDRESS).flush(shipped());
    });

    it('reads again after growing waits while the network loses the read, then delivers', () => {
      const timers = TestBed.inject(Timers) as FakeTimers;
      const delivered: GuideContent[] = [];
      const errors: unknown[] = [];
      service
        .load()
        .subscribe({ next: (data) => delivered.push(data), error: (e) => errors.push(e) });
      // Each round loses the read, then checks both sides of the wait: after the first loss
      // nothing is sent at 999 ms and the next read goes out at 1000 ms. The three waits add up to
      // 7000 ms before the fourth read succeeds.
      for (const attempt of [1, 2, 3]) {
        http.expectOne(CONTENT_ADDRESS).error(new ProgressEvent('error'));
        timers.advance(contentRetryWait(attempt) - 1);
        http.expectNone(CONTENT_ADDRESS);
        timers.advance(1);
      }
      http.expectOne(CONTENT_ADDRESS).flush(shipped());
      expect(delivered).toHaveLength(1);
      expect(errors).toEqual([]);
      // The wait doubles from 1000 ms and is capped: doubling would give 32,000 at the sixth
      // attempt, but 30,000 is expected there and at the seventh.
      expect([1, 2, 3, 6, 7].map(contentRetryWait)).toEqual([1000, 2000, 4000, 30_000, 30_000]);
    });

    it('copes with a JSON object that lacks the content lists', () => {
      // Loading itself succeeds, since `hold` would throw if nothing arrived. The missing lists
      // surface later, as one error for each subscriber that needs them.
      hold({} as GuideContent);
      const errors: unknown[] = [];
      service.getTimeline(0).subscribe({ error: (error: unknown) => errors.push(error) });
      service.getSpeakers().subscribe({ error: (error: unknown) => errors.push(error) });
      expect(errors).toHaveLength(2);
    });
  });

  describe('linking', () => {
    // Flattens the first day's groups in file order, so an index names the same session before and
    // after loading.
    const sessions = (content: GuideContent) =>
      content.schedule?.[0].groups?.flatMap((group) => group.sessions ?? []) ?? [];

    it('links each session to the speakers it names, and back, by reference', () => {
      const content = hold();
      const keynote = sessions(content)[1];
      const speaker = keynote.speakers?.[0];
      expect(speaker).toBe(
        content.speakers?.find((candidate) => candidate.name === keynote.speakerNames?.[0]),
      );
      // Sessions and speakers point at each other, which makes the held content cyclic:
      // `JSON.stringify` on it would throw.
      expect(speaker?.sessions).toContain(keynote);
    });

    it('skips a name that matches nobody and links a name given twice twice', () => {
      const content = shipped();
      const session = sessions(content)[1];
      const name = session.speakerNames?.[0] ?? '';
      // Three names give two links: the unknown one is dropped without leaving a gap, and the
      // repeated one is not merged, on the speaker's side either.
      session.speakerNames = ['Nobody Here', name, name];
      const held = hold(content);
      const linked = sessions(held)[1];
      expect(linked.speakers?.map((speaker) => speaker.name)).toEqual([name, name]);
      const speaker = linked.speakers?.[0];
      expect(speaker?.sessions?.filter((each) => each === linked)).toHaveLength(2);
    });
  });

  describe('a malformed sample programme', () => {
    it.each(MALFORMED_PROGRAMMES)(
      'with $fault keeps the guide and reports it once',
      ({ change, logged }) => {
        // Installed before the content is loaded, so a report made during the load is counted as
        // well.
        const handleError = vi
          .spyOn(TestBed.inject(ErrorHandler), 'handleError')
          .mockImplementation(() => undefined);
        const content = shipped();
        change(content);
        const held = hold(content);
        const tiles: unknown[] = [];
        // Two rounds of both reads show that the fault is reported once per content, not once per
        // call, and that the tiles arrive in full each time.
        for (let showing = 0; showing < 2; showing++) {
          service.getTimeline(0).subscribe((timeline) => tiles.push(...(timeline.groups2 ?? [])));
          service.getSpeakers().subscribe();
        }
        expect(held.dataSnipX).toHaveLength(6);
        expect(tiles).toHaveLength(2 * (shipped().schedule![0].groups2 ?? []).length);
        const messages = handleError.mock.calls.map(([error]) => (error as Error).message);
        expect(messages).toEqual([`The guide content is malformed: ${logged}`]);
      },
    );
  });

  // Blanks, commas, dots and hyphens separate words, runs of them leave no empty words, and
  // lower-casing covers letters beyond ASCII.
  describe('query words', () => {
    it.each([
      ['Hiding-Lag', ['hiding', 'lag']],
      [' ,.- -., ', []],
      ['  two   blanks ', ['two', 'blanks']],
      ['ÄRGER.Über', ['ärger', 'über']],
      ['', []],
    ])('%j gives %j', (text, words) => expect(queryWords(text)).toEqual(words));
  });

  describe('timeline filter', () => {
    const timeline = (query?: string, excluded?: string[], segment?: string) => {
      hold();
      // Starts at -1 so that a delivery that never came, or a missing count, cannot pass for a
      // real 0.
      let shown = -1;
      let hiddenGroups = -1;
      service.getTimeline(0, query, excluded, segment).subscribe((day) => {
        shown = day.shownSessions ?? -1;
        hiddenGroups = day.groups?.filter((group) => group.hide).length ?? -1;
      });
      return { shown, hiddenGroups };
    };
    // Called while the table below is being built, before any `beforeEach` has run, so it reads
    // the imported file rather than the service. The set drops tracks that several sessions share.
    const allTracks = () => [
      ...new Set(
        (shippedContent as GuideContent).schedule?.[0].groups
          ?.flatMap((g) => g.sessions ?? [])
          .flatMap((s) => s.tracks ?? []),
      ),
    ];

    // The last two columns are the sessions shown and the groups hidden. A query of separators
    // alone holds no words and filters nothing. The segment is matched by exact case: "favorites"
    // without any favourite hides everything, while "Favorites" restricts nothing and shows all 20
    // again.
    it.each<[string, string | undefined, string[] | undefined, string | undefined, number, number]>(
      [
        ['defaults', undefined, undefined, undefined, 20, 0],
        ['a word inside names', 'SCALE', [], 'all', 2, 6],
        ['only separators', ',.- ', [], 'all', 20, 0],
        ['every track excluded', '', allTracks(), 'all', 0, 8],
        ['favorites with no favourites', '', [], 'favorites', 0, 8],
        ['Favorites with a capital F', '', [], 'Favorites', 20, 0],
      ],
    )('%s: %s sessions shown', (_, query, excluded, segment, shown, hiddenGroups) => {
      expect(timeline(query, excluded, segment)).toEqual({ shown, hiddenGroups });
    });

    it('keeps a session with two tracks visible when only one is excluded, and hides one with none', () => {
      const session = { name: 'x', tracks: ['Design', 'Tooling'] } as SessionRecord;
      // A session passes when at least one of its tracks is not excluded; here "Tooling" remains.
      // With an empty track list nothing can remain, so it is hidden even though nothing is
      // excluded.
      service.filterSession(session, [], ['Design'], 'all');
      expect(session.hide).toBe(false);
      // The copy carries `hide` as false from the first call, so the true below must have been
      // written by the second.
      const noTracks = { ...session, tracks: [] };
      service.filterSession(noTracks, [], [], 'all');
      expect(noTracks.hide).toBe(true);
    });

    it('passes the favourites segment for a favourite, on every call', () => {
      const user = TestBed.inject(UserData);
      const session = { name: 'Closing remarks', tracks: ['Community'] } as SessionRecord;
      user.addFavorite('Closing remarks');
      service.filterSession(session, [], [], 'favorites');
      expect(session.hide).toBe(false);
      // Set only now, so the check below counts just the second call; the spy still runs the real
      // method.
      const spy = vi.spyOn(user, 'hasFavorite');
      service.filterSession(session, ['nomatch'], [], 'favorites');
      expect(session.hide).toBe(true);
      expect(spy).toHaveBeenCalled(); // evaluated even though the text test failed
    });

    it('leaves its flags on the held content for every later caller', () => {
      timeline('keynote');
      let day;
      service.load().subscribe((data) => (day = data.schedule?.[0]));
      // A plain `load` shows the count left by the earlier `getTimeline`: filter results live on
      // the shared content, not on a copy for each caller.
      expect(day).toMatchObject({ shownSessions: 1 });
    });
  });

  describe('speakers', () => {
    it('sorts the held list by last name in place, for every later caller', () => {
      const content = hold();
      let sorted: string[] = [];
      service.getSpeakers().subscribe((speakers) => {
        // The delivered list is the held array itself, so a caller that reorders it changes it for
        // everyone.
        expect(speakers).toBe(content.speakers);
        // Takes the second word as the last name, which only suits names of two words.
        sorted = speakers.map((speaker) => speaker.name.split(' ')[1]);
      });
      expect(sorted).toEqual([...sorted].sort((a, b) => a.localeCompare(b)));
      expect(sorted[0]).toBe('Becker');
      // `content` was obtained before the sort, yet shows the new order.
      expect(content.speakers?.[0].name).toBe('Jonas Becker');
    });

    it('makes the collator in an idle task of its own once the first screen is idle', async () => {
      // Kept before the spy replaces `Intl.Collator`; otherwise the mock would construct itself
      // without end.
      const RealCollator = Intl.Collator;
      const made = vi.spyOn(Intl, 'Collator').mockImplementation(function (
        ...args: ConstructorParameters<typeof Intl.Collator>
      ) {
        // An object returned from a constructor replaces the new instance, so the service gets a
        // working collator while the call is counted.
        return new RealCollator(...args);
      } as typeof Intl.Collator);
      // Registered at once, so the global is restored even when an expectation below fails.
      onTestFinished(() => made.mockRestore());
      hold();
      expect(made).not.toHaveBeenCalled();

      await TestBed.inject(ApplicationRef).whenStable();
      // One more microtask turn lets work that was waiting for stability queue its idle task.
      await Promise.resolve();
      expect(made).not.toHaveBeenCalled();
      expect(idleTasks).toHaveLength(1);
      idleTasks.shift()?.();
      expect(made).toHaveBeenCalledTimes(1);
      // The splash overlay still counts as shown, so making the collator did not wait for it to
      // go.
      expect(TestBed.inject(SplashOverlay).shown()).toBe(true);
      service.getSpeakers().subscribe();
      // Sorting uses the collator made in the idle task instead of constructing a second one.
      expect(made).toHaveBeenCalledTimes(1);
    });
  });
});
