/*
 * Checks whether a failed load of a route group ends in a page reload or in the error log, with
 * the browser and the router replaced by fakes. One setUp call stands for one browser session: it
 * builds the fakes, starts the recovery and returns failLoad, which emits a single navigation
 * error and reports what came of it. Repeated calls to the same failLoad share the stored values,
 * which is how a second failure in a session is played.
 */
import { DOCUMENT } from '@angular/common';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationError, Router } from '@angular/router';
import { NEVER, Subject } from 'rxjs';
import { AppUpdates } from '../platform/app-updates';
import { StaleVersionRecovery } from './stale-version-recovery';

/**
 * The recovery tests the text of this error against its chunk failure pattern and ignores an error
 * that does not match. Then neither mock would be called and failLoad would wait until it times
 * out.
 */
const CHUNK_ERROR = new TypeError(
  'Failed to fetch dynamically imported module: http://localhost/chunk-AB12CD34.js',
);

type Storage = 'working' | 'denied' | 'full';

/**
 * A denied storage already throws on the read, so the recovery stops before it asks the server. A
 * full one reads as unset and throws only on the write, after the server has answered.
 */
function storageOf(kind: Storage): Pick<globalThis.Storage, 'getItem' | 'setItem'> {
  const values = new Map<string, string>();
  return {
    getItem: (key) => {
      if (kind === 'denied') throw new DOMException('denied', 'SecurityError');
      return values.get(key) ?? null;
    },
    setItem: (key, value) => {
      if (kind !== 'working') throw new DOMException('full', 'QuotaExceededError');
      values.set(key, value);
    },
  };
}

/** A recovery over a fake window whose server answers, with the storage of the given kind. */
function setUp(storage: Storage) {
  const events = new Subject<NavigationError>();
  const assign = vi.fn();
  const handleError = vi.fn();
  const window = {
    sessionStorage: storageOf(storage),
    fetch: vi.fn(async () => new Response(null, { status: 200 })),
    location: { assign },
    document: { baseURI: 'http://localhost/' },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events } },
      { provide: AppUpdates, useValue: { unrecoverable: NEVER, reload: vi.fn() } },
      { provide: ErrorHandler, useValue: { handleError } },
      { provide: DOCUMENT, useValue: { defaultView: window } },
    ],
  });
  TestBed.inject(StaleVersionRecovery).start();
  const failLoad = async (address: string) => {
    events.next(new NavigationError(1, address, CHUNK_ERROR));
    // The outcome arrives after an awaited request, so the mocks are polled. The sum must be
    // exactly 1: a reload or a log entry, not both.
    await vi.waitFor(() =>
      expect(assign.mock.calls.length + handleError.mock.calls.length).toBe(1),
    );
    const outcome = {
      reloaded: assign.mock.calls.length > 0,
      logged: handleError.mock.calls.length > 0,
    };
    // The counts start from zero again for the next failure, while the session storage keeps its
    // values.
    assign.mockClear();
    handleError.mockClear();
    return outcome;
  };
  return { failLoad };
}

describe('the reload into a newly deployed version', () => {
  it('reloads once per address and session, then logs the failure', async () => {
    const { failLoad } = setUp('working');
    expect(await failLoad('/app/tabs/map')).toEqual({ reloaded: true, logged: false });
    // The first failure stored this address, so the second finds it and is logged. The address
    // after it differs from the stored one and gets its own reload.
    expect(await failLoad('/app/tabs/map')).toEqual({ reloaded: false, logged: true });
    expect(await failLoad('/app/tabs/about')).toEqual({ reloaded: true, logged: false });
  });

  it.each<Storage>(['denied', 'full'])(
    'with the session storage %s, logs the failure instead of reloading or throwing',
    async (storage) => {
      const { failLoad } = setUp(storage);
      expect(await failLoad('/app/tabs/map')).toEqual({ reloaded: false, logged: true });
      expect(await failLoad('/app/tabs/map')).toEqual({ reloaded: false, logged: true });
    },
  );
});
