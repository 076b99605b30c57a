/*
 * Passes topic names from publishers to listeners through one shared subject that stores nothing,
 * so a listener hears only what is published after it subscribes.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** App-wide publish and listen by topic, such as `user:login`. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly published = new Subject<string>();

  publish(topic: string): void {
    this.published.next(topic);
  }

  listen(topic: string): Observable<void> {
    return this.published.pipe(
      filter((published) => published === topic),
      map(() => undefined),
    );
  }
}
