import { Injector, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { PushClient, PushNotification } from '../platform/push-client';

/** The app's package identifier, as the push service knows it. */
export const PACKAGE_ID = 'com.torvelapps.guideEmberfallX2';

/** The `task` a notification's sender attached, as text; undefined when there is none. */
function taskOf(notification: PushNotification): string | undefined {
  const task = notification.additionalData?.['task'];
  return task === undefined || task === null ? undefined : String(task);
}

/**
 * Sets up the push client of the native shell and shows every notification as an alert of the
 * app. Loaded only in the native shell, so a browser's start-up does without it.
 */
export function setUpPushAlerts(reportFailure: (failure: unknown) => void): void {
  // The alerts' code loads with the first notification, so they are looked up only then.
  const injector = inject(Injector);
  /** An alert with one button that only closes it; without a task the button reads "OK". */
  const showAlert = (title: string, message: string, task: string | undefined) =>
    import('../shared/alert/alerts')
      .then(({ Alerts }) =>
        injector.get(Alerts).present({
          header: title,
          subHeader: message,
          buttons: [{ text: task === undefined ? 'OK' : `Action: ${task}` }],
        }),
      )
      .catch(reportFailure);

  const push = inject(PushClient);
  push.startInit(environment.pushAppId, PACKAGE_ID);
  push.inFocusDisplaying('none');
  push
    .received()
    .subscribe((notification) =>
      showAlert(notification.title ?? '', notification.body ?? '', taskOf(notification)),
    );
  push
    .opened()
    .subscribe((notification) =>
      showAlert('Notification opened', 'You already read this before', taskOf(notification)),
    );
  push.endInit();
}
