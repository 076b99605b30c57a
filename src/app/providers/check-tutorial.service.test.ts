/*
 * Checks the answer of `CheckTutorial.canLoad` for different stored flags: `true` lets the
 * tutorial load, and a `UrlTree` redirects past it.
 */
import { TestBed } from '@angular/core/testing';
import { UrlTree, provideRouter } from '@angular/router';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { MemoryKeyValueStore } from '../platform/testing/memory-key-value-store';
import { CheckTutorial } from './check-tutorial.service';

describe('CheckTutorial', () => {
  function gate(store: MemoryKeyValueStore): CheckTutorial {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: KeyValueStore, useValue: store }],
    });
    return TestBed.inject(CheckTutorial);
  }

  // The gate compares strictly with `true`, so the text "true" does not count as seen.
  it.each<[string, StoredValue | undefined]>([
    ['missing', undefined],
    ['false', false],
    ['the text "true"', 'true'],
  ])('lets the tutorial load while ion_did_tutorial is %s', async (_, value) => {
    const store = new MemoryKeyValueStore();
    // Written straight into the map, so that a missing key stays distinct from a stored value.
    if (value !== undefined) store.values.set('ion_did_tutorial', value);
    expect(await gate(store).canLoad()).toBe(true);
  });

  it('sends a player who has seen the tutorial to the weapon categories', async () => {
    const answer = await gate(new MemoryKeyValueStore({ ion_did_tutorial: true })).canLoad();
    expect(answer).toBeInstanceOf(UrlTree);
    expect(String(answer)).toBe('/app/tabs/schedule');
  });

  it('lets the tutorial load when the store cannot be read', async () => {
    const store = new MemoryKeyValueStore({ ion_did_tutorial: true });
    // The stored flag would redirect if it were readable; the failed read becomes `undefined`, so
    // the tutorial loads instead.
    store.failing = true;
    expect(await gate(store).canLoad()).toBe(true);
  });
});
