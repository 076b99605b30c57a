/*
 * Checks `UserData` against an in-memory store and the injected event bus, looking at what each
 * operation writes, in which order, and what it announces. Every test starts with a new store and
 * an empty `published` list, which gathers the topics in the order they arrive.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../platform/event-bus';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../platform/testing/memory-key-value-store';
import { UserData } from './user-data';

describe('UserData', () => {
  let store: MemoryKeyValueStore;
  let user: UserData;
  let published: string[];

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    // The store is replaced before the first `inject`, because `UserData` takes its store when it
    // is created.
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    user = TestBed.inject(UserData);
    published = [];
    const events = TestBed.inject(EventBus);
    // Subscribed before a test acts, so that `published` also shows events that should not have
    // come.
    for (const topic of ['user:login', 'user:signup', 'user:logout']) {
      events.listen(topic).subscribe(() => published.push(topic));
    }
  });

  it.each([
    ['login', 'user:login'],
    ['signup', 'user:signup'],
  ] as const)(
    '%s records the login and the name as typed, and announces it',
    async (operation, topic) => {
      await user[operation](' Ace ');
      expect(store.values.get('hasLoggedIn')).toBe(true);
      expect(published).toEqual([topic]);
      expect(await user.getUsername()).toBe(' Ace ');
    },
  );

  it('logs in with an empty name', async () => {
    await user.login('');
    expect(store.values.get('username')).toBe('');
    expect(store.values.get('hasLoggedIn')).toBe(true);
  });

  it('logout removes both keys, in order, then announces it', async () => {
    await user.login('Ace');
    await user.logout();
    // Only the last two operations are compared, since the login before them issued its own.
    expect(store.issued.slice(-2)).toEqual(['remove hasLoggedIn', 'remove username']);
    expect(await user.getUsername()).toBeUndefined();
    expect(published).toEqual(['user:login', 'user:logout']);
  });

  it('setUsername stores the name without logging in', async () => {
    await user.setUsername('Scout');
    expect(await user.getUsername()).toBe('Scout');
    expect(store.values.has('hasLoggedIn')).toBe(false);
  });

  it.each(['login', 'logout'] as const)(
    'a failing store stops %s: no event, the failure passed on',
    async (operation) => {
      store.failing = true;
      // The `hasLoggedIn` step comes first and is awaited, so its failure ends the operation
      // before it publishes. `logout` ignores the name passed here.
      await expect(user[operation]('Ace')).rejects.toThrow('store unavailable');
      expect(published).toEqual([]);
    },
  );

  it('keeps favourites in memory, duplicates included', () => {
    user.addFavorite('Lunch');
    user.addFavorite('Lunch');
    user.removeFavorite('Lunch');
    // One "Lunch" is left here. An absent name has index -1, and `splice(-1, 1)` would remove that
    // last entry, so this guards the index check in `removeFavorite`.
    user.removeFavorite('Not there');
    expect(user.hasFavorite('Lunch')).toBe(true);
    expect(user.hasFavorite('lunch')).toBe(false);
    user.removeFavorite('Lunch');
    expect(user.hasFavorite('Lunch')).toBe(false);
  });
});
