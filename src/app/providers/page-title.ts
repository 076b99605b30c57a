import { Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { APP_DESCRIPTION, pageTitleOf } from '../helpers/page-names';

/**
 * Names the page after what its screen shows, for browser history, tabs, screen readers and
 * link previews: "AK - Assault Rifles - Emberfall Guide".
 */
@Injectable({ providedIn: 'root' })
export class PageTitle {
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);

  /** `names` from the most specific to the most general. */
  show(names: readonly string[], description = APP_DESCRIPTION): void {
    this.title.setTitle(pageTitleOf(names));
    this.meta.updateTag({ name: 'description', content: description });
  }
}
