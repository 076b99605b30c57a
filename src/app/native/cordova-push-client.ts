import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { injectFailureReport } from '../helpers/report-failure';
import { ForegroundDisplay, PushClient, PushNotification } from '../platform/push-client';
import { PushPluginNotification } from './cordova-plugins';
import { injectPluginCall } from './plugin-call';

/** The plugin's notification in the app's terms: its `message` is the body. */
function notificationOf({
  title,
  message,
  additionalData,
}: PushPluginNotification): PushNotification {
  return { title, body: message, additionalData };
}

/**
 * @havesource/cordova-plugin-push over Firebase Cloud Messaging. Its `init` takes the options
 * at once, so the settings are collected until `endInit`. Firebase knows the app by its package
 * identifier (the shell's own, matched by google-services.json), and the push application
 * identifier becomes the topic the device subscribes to, so that a sender reaches every
 * install through it. The plugin has one `notification` event: one that arrives while the app
 * is in the foreground is received; one that comes in with the app in the background arrives
 * when the player taps it, so it is an opened one.
 */
@Injectable()
export class CordovaPushClient extends PushClient {
  private readonly call = injectPluginCall();
  private readonly report = injectFailureReport();
  private readonly receivedNotifications = new Subject<PushNotification>();
  private readonly openedNotifications = new Subject<PushNotification>();
  private topics: string[] = [];
  private forceShow = false;

  startInit(appId: string): void {
    this.topics = [appId];
  }

  inFocusDisplaying(display: ForegroundDisplay): void {
    // Only 'notification' asks the system to show it; 'none' and the app's own alert do not.
    this.forceShow = display === 'notification';
  }

  received(): Observable<PushNotification> {
    return this.receivedNotifications;
  }

  opened(): Observable<PushNotification> {
    return this.openedNotifications;
  }

  endInit(): void {
    this.call(
      'push',
      (window) => window.PushNotification,
      (push) => {
        const client = push.init({ android: { forceShow: this.forceShow, topics: this.topics } });
        client.on('notification', (notification) => {
          const stream =
            notification.additionalData?.foreground === false
              ? this.openedNotifications
              : this.receivedNotifications;
          stream.next(notificationOf(notification));
        });
        client.on('error', (failure) => this.report(failure));
      },
    );
  }
}
