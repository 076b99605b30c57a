/** One of the app's own promotions, served where a browser has no ad network. */
export interface AdCreative {
  headline: string;
  body: string;
  /** Label of the call to action. */
  action: string;
  /** Complete asset path of the picture. */
  image: string;
}

export function isAdCreative(value: unknown): value is AdCreative {
  if (typeof value !== 'object' || value === null) return false;
  const creative = value as Record<string, unknown>;
  return ['headline', 'body', 'action', 'image'].every(
    (field) => typeof creative[field] === 'string' && creative[field] !== '',
  );
}
