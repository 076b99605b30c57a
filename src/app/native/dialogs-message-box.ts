import { Injectable } from '@angular/core';
import { SystemMessageBox } from '../platform/message-box';
import { injectPluginCall } from './plugin-call';

/** cordova-plugin-dialogs: the phone's own alert with one OK button and, like a browser's, no title. */
@Injectable()
export class DialogsMessageBox extends SystemMessageBox {
  private readonly call = injectPluginCall();

  alert(message: string): void {
    this.call(
      'dialogs',
      (window) => window.navigator.notification,
      (dialogs) => dialogs.alert(message, () => undefined, '', 'OK'),
    );
  }
}
