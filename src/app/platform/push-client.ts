import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';

/** A push notification as the push client delivers it. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** Named values the sender attached, such as `task`. */
  additionalData?: Record<string, unknown>;
}

export type ForegroundDisplay = 'none' | 'notification' | 'inAppAlert';

/** The push notification client of the native shell. */
export abstract class PushClient {
  abstract startInit(appId: string, packageId: string): void;
  /** How the system shows a notification that arrives while the app is in the foreground. */
  abstract inFocusDisplaying(display: ForegroundDisplay): void;
  abstract received(): Observable<PushNotification>;
  /** Notifications the player tapped. */
  abstract opened(): Observable<PushNotification>;
  abstract endInit(): void;
}

/** A plain browser receives no push notifications: the app never sets them up there. */
@Injectable()
export class NoPushClient extends PushClient {
  startInit(): void {
    // No push service in a browser.
  }

  inFocusDisplaying(): void {
    // Nothing is displayed by a browser.
  }

  received(): Observable<PushNotification> {
    return NEVER;
  }

  opened(): Observable<PushNotification> {
    return NEVER;
  }

  endInit(): void {
    // Nothing to finish.
  }
}
