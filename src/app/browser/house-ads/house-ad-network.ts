import { HttpClient } from '@angular/common/http';
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AdKind, AdNetwork, AdRequestOptions } from '../../platform/ad-network';
import { isAdCreative } from './ad-creative';
import type { HouseAdDisplay } from './house-ad-display';

/**
 * A browser has no ad network, so this stand-in serves the app's own promotions: each prepare
 * loads one creative from `assets/ads/` and, when showing automatically, puts it on screen.
 */
@Injectable()
export class HouseAdNetwork extends AdNetwork {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(EnvironmentInjector);
  private readonly options = new Map<AdKind, AdRequestOptions>();
  /** The code that draws the ads, loaded beside the first creative rather than at start-up. */
  private display?: Promise<HouseAdDisplay>;

  configure(kind: AdKind, options: AdRequestOptions): void {
    this.options.set(kind, { ...options });
  }

  async prepare(kind: AdKind): Promise<void> {
    const options = this.options.get(kind);
    if (!options) throw `The ${kind} ad has not been configured`;
    const display = (this.display ??= import('./house-ad-display').then(
      ({ HouseAdDisplay }) => new HouseAdDisplay(this.injector),
    ));
    display.catch(() => {
      if (this.display === display) this.display = undefined; // the next request loads it again
    });
    let creative: unknown;
    try {
      creative = await firstValueFrom(this.http.get<unknown>(`assets/ads/${kind}.json`));
    } catch (failure) {
      throw `The ${kind} ad could not be loaded (${describeHttpFailure(failure)})`;
    }
    if (!isAdCreative(creative)) throw `The ${kind} ad is not a valid creative`;
    if (options.autoShow) (await this.display).show(kind, creative);
  }
}

function describeHttpFailure(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'status' in failure) {
    const { status, statusText } = failure as { status: number; statusText?: string };
    return status ? `${status} ${statusText ?? ''}`.trim() : 'no connection';
  }
  return String(failure);
}
