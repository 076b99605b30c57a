import { OverlayContainer } from '@angular/cdk/overlay';
import { DOCUMENT } from '@angular/common';
import { Injector, Signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { MatSnackBar } from '@angular/material/snack-bar';
import { filter, firstValueFrom } from 'rxjs';
import { ignoreFailure } from './helpers/ignore-failure';
import { KeyValueStore } from './platform/key-value-store';
import { StoreKey } from './platform/store-keys';

export const OFFLINE_READY_MESSAGE = 'Ready to use offline';
/** How long the notice stays unless the player dismisses it sooner. */
export const OFFLINE_READY_MS = 8000;

/** What comes up over the app and asks for the player first: an ad, the rating prompt, alerts. */
const DIALOGS = '[role="dialog"], [role="alertdialog"]';
/** Toasts show one at a time, and the update notice must not be pushed away by this one. */
const TOASTS = 'mat-snack-bar-container';

/**
 * Tells the player, once per installed version, that the whole guide now works offline: when the
 * start-up overlay is gone and no dialog or other toast is up. A dialog that opens over the
 * notice takes it away until the dialog is gone. Loaded only when the offline copy is complete.
 */
export async function presentOfflineReady(
  injector: Injector,
  buildId: string,
  startUpOverlay: Signal<boolean>,
): Promise<void> {
  const store = injector.get(KeyValueStore);
  const shownFor = await store.get(StoreKey.offlineReadyBuild).catch(() => undefined);
  if (shownFor === buildId) return;
  // The overlay goes once per run and never comes back.
  await firstValueFrom(toObservable(startUpOverlay, { injector }).pipe(filter((shown) => !shown)));
  const body = injector.get(DOCUMENT).body;
  const overlays = injector.get(OverlayContainer).getContainerElement();
  const present = (selector: string) => overlays.querySelector(selector) !== null;
  let recorded = false;
  for (;;) {
    await whenTrue(body, () => !present(DIALOGS) && !present(TOASTS));
    const notice = injector.get(MatSnackBar).open(OFFLINE_READY_MESSAGE, 'OK', {
      duration: OFFLINE_READY_MS,
      verticalPosition: 'top',
    });
    if (!recorded) ignoreFailure(store.set(StoreKey.offlineReadyBuild, buildId));
    recorded = true;
    const stop = new AbortController();
    const covered = whenTrue(body, () => present(DIALOGS), stop.signal).then(() => true);
    const gone = firstValueFrom(notice.afterDismissed()).then(() => false);
    const hide = await Promise.race([covered, gone]);
    stop.abort();
    if (!hide) return;
    notice.dismiss();
  }
}

/** Settles once `condition` holds, looked at again on every change under `root`. */
function whenTrue(root: Node, condition: () => boolean, stop?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (condition()) return resolve();
    const observer = new MutationObserver(() => {
      if (!condition()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { childList: true, subtree: true });
    stop?.addEventListener('abort', () => observer.disconnect());
  });
}
