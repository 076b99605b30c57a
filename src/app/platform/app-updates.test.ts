import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { ServiceWorkerUpdates } from './app-updates';
import { FakeTimers } from './testing/fake-timers';
import { Timers } from './timers';

describe('ServiceWorkerUpdates', () => {
  it('registers no worker and signals nothing in a build that is not for production', async () => {
    expect(environment.production).toBe(false); // unit tests run on the development build
    const register = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'serviceWorker', {
      value: { register, addEventListener: vi.fn() },
      configurable: true,
    });
    TestBed.configureTestingModule({
      providers: [ServiceWorkerUpdates, { provide: Timers, useClass: FakeTimers }],
    });
    const updates = TestBed.inject(ServiceWorkerUpdates);
    const signals: unknown[] = [];
    updates.versionReady.subscribe((signal) => signals.push(signal));
    await expect(updates.activate()).rejects.toThrow('No service worker is registered');
    expect(register).not.toHaveBeenCalled();
    expect(signals).toEqual([]);
  });
});
