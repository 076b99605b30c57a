import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  Data,
  PRIMARY_OUTLET,
  RouterStateSnapshot,
  TitleStrategy,
} from '@angular/router';
import { APP_PAGE } from '../helpers/page-names';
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
 * its data, or by its screen's record, and places it at its address on the site.
 */
@Injectable({ providedIn: 'root' })
export class PageTitleStrategy extends TitleStrategy {
  private readonly pageTitle = inject(PageTitle);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.pageTitle.place(snapshot.url.split(/[?#]/, 1)[0]);
    const { title, data } = shownRoute(snapshot.root);
    if (data['namedByItsRecord'] === true) return;
    const description: unknown = data['description'];
    this.pageTitle.show(
      title === undefined
        ? APP_PAGE
        : {
            names: [title],
            description: typeof description === 'string' ? description : undefined,
          },
    );
  }
}
