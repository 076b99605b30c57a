import { HttpClient } from '@angular/common/http';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { SplashOverlay } from '../../start-up/splash-overlay';
import { HouseAdNetwork } from './house-ad-network';

/** Lets every promise step that is due run. */
async function settle(): Promise<void> {
  for (let step = 0; step < 100; step++) await Promise.resolve();
}

describe('HouseAdNetwork', () => {
  it('asks for its creatives only once the splash overlay is off the screen, in the order requested', async () => {
    const get = vi.fn(() => NEVER);
    TestBed.configureTestingModule({
      providers: [HouseAdNetwork, { provide: HttpClient, useValue: { get } }],
    });
    const network = TestBed.inject(HouseAdNetwork);
    for (const kind of ['interstitial', 'banner'] as const) {
      network.configure(kind, { id: `${kind} unit`, isTesting: false, autoShow: true });
      void network.prepare(kind);
    }
    await import('./house-ad-display'); // the display's code is there: only the overlay holds it
    await settle();
    expect(get).not.toHaveBeenCalled();

    TestBed.inject(SplashOverlay).remove();
    TestBed.inject(ApplicationRef).tick();
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(get.mock.calls.map(([address]: unknown[]) => address)).toEqual([
      'assets/ads/interstitial.json',
      'assets/ads/banner.json',
    ]);
  });
});
