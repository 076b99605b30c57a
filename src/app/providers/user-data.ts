import { Injectable, inject } from '@angular/core';
import { EventBus } from '../platform/event-bus';
import { KeyValueStore } from '../platform/key-value-store';
import { ignoreFailure } from '../helpers/ignore-failure';
import { StoreKey } from '../platform/store-keys';

/** The player's login state and name, kept on this device; favourites live in memory only. */
@Injectable({ providedIn: 'root' })
export class UserData {
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  private readonly favorites: string[] = [];

  hasFavorite(sessionName: string): boolean {
    return this.favorites.includes(sessionName);
  }

  addFavorite(sessionName: string): void {
    this.favorites.push(sessionName);
  }

  removeFavorite(sessionName: string): void {
    const index = this.favorites.indexOf(sessionName);
    if (index >= 0) this.favorites.splice(index, 1);
  }

  /** Completes once logged in and announced; the name may still be being written. */
  login(username: string): Promise<void> {
    return this.logIn(username, 'user:login');
  }

  signup(username: string): Promise<void> {
    return this.logIn(username, 'user:signup');
  }

  async logout(): Promise<void> {
    await this.store.remove(StoreKey.hasLoggedIn);
    await this.store.remove(StoreKey.username);
    this.events.publish('user:logout');
  }

  setUsername(username: string): Promise<void> {
    return this.store.set(StoreKey.username, username);
  }

  /** The stored name, or `undefined` when none is stored. */
  async getUsername(): Promise<string | undefined> {
    const username = await this.store.get(StoreKey.username);
    return typeof username === 'string' ? username : undefined;
  }

  private async logIn(username: string, topic: string): Promise<void> {
    await this.store.set(StoreKey.hasLoggedIn, true);
    ignoreFailure(this.setUsername(username));
    this.events.publish(topic);
  }
}
