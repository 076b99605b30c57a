import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { Timers } from '../platform/timers';

/**
 * A gate that always lets its screen open, one task after the tap that asked for it: finding
 * the route and building the screen run as two short tasks instead of one long one, and the tap
 * gets its frame between them. The run's first screen opens at once, as its page was drawn at
 * build time and is taken over as it is.
 */
export const openAfterYield: CanActivateFn = () => {
  if (!inject(Router).navigated) return true;
  const timers = inject(Timers);
  return new Promise<boolean>((resolve) => timers.setTimeout(() => resolve(true), 0));
};
