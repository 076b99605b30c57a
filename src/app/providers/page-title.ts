import { Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';

export const APP_NAME = 'Emberfall Guide';

/** What an address shows without its record, and what every page says when it says nothing else. */
export const APP_DESCRIPTION = 'Offline guide to the weapons of Emberfall, with tips and tricks.';

/**
 * Names the page after what its screen shows, for browser history, tabs, screen readers and
 * link previews: "AK - Assault Rifles - Emberfall Guide".
 */
@Injectable({ providedIn: 'root' })
export class PageTitle {
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);

  /** `names` from the most specific to the most general; the app's name follows them. */
  show(names: readonly string[], description = APP_DESCRIPTION): void {
    this.title.setTitle([...names.filter((name) => name.trim() !== ''), APP_NAME].join(' - '));
    this.meta.updateTag({ name: 'description', content: description });
  }
}
