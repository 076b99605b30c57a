import { DOCUMENT } from '@angular/common';
import { Signal, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { firstValueFrom } from 'rxjs';
import { ignoreFailure } from '../helpers/ignore-failure';
import { DIALOGS, overlayGone, watchOverlays, whenTrue } from './notice-waits';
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
  const snackBar = inject(MatSnackBar);
  const document = inject(DOCUMENT);
  const startUpOverlayGone = overlayGone(startUpOverlay);
  const overlays = watchOverlays();
  const shownFor = await store.get(StoreKey.offlineReadyBuild).catch(() => undefined);
  if (shownFor === buildId) return;
  await startUpOverlayGone;
  const { root, present } = overlays;
  let recorded = false;
  for (;;) {
    await overlays.clear();
    const notice = snackBar.open(OFFLINE_READY_MESSAGE, 'OK', {
      duration: OFFLINE_READY_MS,
      verticalPosition: 'top',
    });
    if (!recorded) ignoreFailure(store.set(StoreKey.offlineReadyBuild, buildId));
    recorded = true;
    const stop = new AbortController();
    // The toast takes no focus, so its Escape is heard wherever the focus is, unless a dialog has it.
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && !present(DIALOGS)) notice.dismiss();
    };
    document.addEventListener('keydown', escape, { signal: stop.signal });
    const covered = whenTrue(root, () => present(DIALOGS), stop.signal).then(() => true);
    const gone = firstValueFrom(notice.afterDismissed()).then(() => false);
    const hide = await Promise.race([covered, gone]);
    stop.abort();
    if (!hide) return;
    notice.dismiss();
  }
}
