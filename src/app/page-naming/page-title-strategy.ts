import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  Data,
  PRIMARY_OUTLET,
  RouterStateSnapshot,
  TitleStrategy,
} from '@angular/router';
import type { PageNaming } from '../helpers/page-names';
import { PageTitle } from './page-title';

/** Route data of a detail screen, which names its page after its record (`injectDetailRecord`). */
export const NAMED_BY_ITS_RECORD: Data = { namedByItsRecord: true };

/** The deepest route of the primary outlets: the screen on display. */
function shownRoute(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  const child = route.children.find(({ outlet }) => outlet === PRIMARY_OUTLET);
  return child ? shownRoute(child) : route;
}

/**
 * Names the page after every navigation: by the shown route's `title` and the `description` of
 * its data, or by its screen's record, and places it at its address on the site. Its code is in
 * the start script: the first navigation of every start needs it.
 */
@Injectable({ providedIn: 'root' })
export class PageTitleStrategy extends TitleStrategy {
  private readonly pageTitle = inject(PageTitle);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    const address = snapshot.url.split(/[?#]/, 1)[0];
    const { title, data } = shownRoute(snapshot.root);
    const description: unknown = data['description'];
    const naming: PageNaming | undefined =
      data['namedByItsRecord'] === true
        ? undefined
        : {
            names: title === undefined ? [] : [title],
            description: typeof description === 'string' ? description : undefined,
          };
    this.pageTitle.place(address);
    if (naming) this.pageTitle.show(naming);
  }
}
