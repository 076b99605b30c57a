import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { AdKind } from '../../platform/ad-network';

/** One of the app's own promotions, served where a browser has no ad network. */
export interface AdCreative {
  headline: string;
  body: string;
  /** Label of the call to action. */
  action: string;
  /** Complete asset path of the picture, a PNG that every browser shows. */
  image: string;
  /** The same picture in smaller formats (AVIF, WebP), best first, for the browsers that have them. */
  sources?: string[];
}

/** A picture format by its file name, for a `<source type>`. */
export function pictureType(path: string): string {
  return `image/${/\.(\w+)$/.exec(path)?.[1] ?? ''}`;
}

export function isAdCreative(value: unknown): value is AdCreative {
  if (typeof value !== 'object' || value === null) return false;
  const creative = value as Record<string, unknown>;
  const sources = creative['sources'];
  return (
    ['headline', 'body', 'action', 'image'].every(
      (field) => typeof creative[field] === 'string' && creative[field] !== '',
    ) &&
    (sources === undefined ||
      (Array.isArray(sources) && sources.every((source) => typeof source === 'string')))
  );
}

/** Loads the creative of that kind from `assets/ads/`; rejects with the failure as text. */
export async function loadAdCreative(http: HttpClient, kind: AdKind): Promise<AdCreative> {
  let creative: unknown;
  try {
    creative = await firstValueFrom(http.get<unknown>(`assets/ads/${kind}.json`));
  } catch (failure) {
    throw `The ${kind} ad could not be loaded (${describeHttpFailure(failure)})`;
  }
  if (!isAdCreative(creative)) throw `The ${kind} ad is not a valid creative`;
  return creative;
}

function describeHttpFailure(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'status' in failure) {
    const { status, statusText } = failure as { status: number; statusText?: string };
    return status ? `${status} ${statusText ?? ''}`.trim() : 'no connection';
  }
  return String(failure);
}
