import { DOCUMENT } from '@angular/common';
import { Signal, inject } from '@angular/core';
import { firstValueFrom, map, race } from 'rxjs';
import { ignoreFailure } from '../helpers/ignore-failure';
import { OpenDialogs } from '../shared/open-dialogs';
import { Toasts } from '../shared/toasts';
import { injectNoticeFocusReturn } from './notice-focus';
import { NoticeWay, overlayGone } from './notice-waits';
import { KeyValueStore } from '../platform/key-value-store';
import { StoreKey } from '../platform/store-keys';

const OFFLINE_READY_MESSAGE = 'Ready to use offline';
/** How long the notice stays unless the player dismisses it sooner. */
export const OFFLINE_READY_MS = 8000;

/**
 * Tells the player, once per installed version, that the whole guide now works offline: when the
 * start-up overlay is gone and no dialog or other toast is up. A dialog that opens over the
 * notice takes it away until the dialog is gone. Escape dismisses it, as its button does.
 * Loaded only when the offline copy is complete.
 */
export async function presentOfflineReady(
  buildId: string,
  startUpOverlay: Signal<boolean>,
): Promise<void> {
  // Everything it needs is taken at once, in the caller's injection context.
  const store = inject(KeyValueStore);
  const toasts = inject(Toasts);
  const dialogs = inject(OpenDialogs);
  const way = inject(NoticeWay);
  const document = inject(DOCUMENT);
  const focusReturn = injectNoticeFocusReturn();
  const startUpOverlayGone = overlayGone(startUpOverlay);
  const shownFor = await store.get(StoreKey.offlineReadyBuild).catch(() => undefined);
  if (shownFor === buildId) return;
  await startUpOverlayGone;
  let recorded = false;
  for (;;) {
    await way.clear();
    const notice = toasts.open(OFFLINE_READY_MESSAGE, 'OK', {
      duration: OFFLINE_READY_MS,
      verticalPosition: 'top',
    });
    focusReturn.keep(notice);
    if (!recorded) ignoreFailure(store.set(StoreKey.offlineReadyBuild, buildId));
    recorded = true;
    const stop = new AbortController();
    // The toast takes no focus, so its Escape is heard wherever the focus is, unless a dialog has it.
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && !dialogs.isOpen()) notice.dismiss();
    };
    document.addEventListener('keydown', escape, { signal: stop.signal });
    const covered = dialogs.opened.pipe(map(() => true));
    const gone = notice.afterDismissed().pipe(map(() => false));
    const hide = await firstValueFrom(race(covered, gone));
    stop.abort();
    if (!hide) return;
    notice.dismiss();
  }
}
