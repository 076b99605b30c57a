/*
 * Shows the stored user name and offers the account actions. The name is read when the screen
 * starts and again after each change, so the signal follows the store and not the text typed.
 * Changing the name goes through an alert, while support and logout navigate away.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { UserData } from '../../providers/user-data';
import { Alerts } from '../../shared/alert/alerts';
import { ignoreFailure } from '../../helpers/ignore-failure';
import { ScreenHeader } from '../../shared/screen-header/screen-header';
import { DebugLog } from '../../platform/debug-log';

const OWN_AVATAR = 'assets/img/avatar.svg';

/** The stored player name, with a generic picture and the account actions. */
@Component({
  selector: 'app-account',
  imports: [ScreenHeader],
  templateUrl: './account.html',
  styleUrl: './account.scss',
  host: { class: 'screen form-screen' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage implements OnInit {
  private readonly userData = inject(UserData);
  private readonly router = inject(Router);
  private readonly alerts = inject(Alerts);
  private readonly debugLog = inject(DebugLog);

  /**
   * Stays undefined until the first read succeeds, so the template must cope with a missing name.
   */
  readonly username = signal<string | undefined>(undefined);
  protected readonly avatar = signal(`${environment.avatarHost}/avatar?d=mm&s=140`);

  /** Offline, or when the avatar service fails, the app's own generic figure stands in. */
  protected useOwnAvatar(): void {
    this.avatar.set(OWN_AVATAR);
  }

  ngOnInit(): void {
    this.getUsername();
  }

  getUsername(): void {
    // A failed read is swallowed and leaves the name as it was, whether undefined or the last one
    // read.
    this.userData.getUsername().then(
      (username) => this.username.set(username),
      () => undefined,
    );
  }

  updatePicture(): void {
    this.debugLog.log('Clicked to update picture');
  }

  /**
   * The input starts with the name held at this moment, and the handler receives the typed values
   * keyed by input name, here username. Cancel has no handler, so it writes nothing.
   */
  changeUsername(): void {
    this.alerts.present({
      header: 'Change Username',
      inputs: [{ name: 'username', value: this.username(), placeholder: 'username' }],
      buttons: [
        { text: 'Cancel' },
        {
          text: 'Ok',
          handler: ({ username }) => {
            // The store serves one key in order, so the read right after the write sees it.
            ignoreFailure(this.userData.setUsername(username));
            this.getUsername();
          },
        },
      ],
    });
  }

  changePassword(): void {
    this.debugLog.log('Clicked to change password');
  }

  support(): void {
    void this.router.navigateByUrl('/support');
  }

  logout(): void {
    // The navigation starts without waiting for the logout to settle, so a failed logout does not
    // hold the player on this screen.
    ignoreFailure(this.userData.logout());
    void this.router.navigateByUrl('/login');
  }
}
