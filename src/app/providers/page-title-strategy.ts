import { Injectable, Injector, PendingTasks, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  Data,
  PRIMARY_OUTLET,
  RouterStateSnapshot,
  TitleStrategy,
} from '@angular/router';
import type { PageNaming } from '../helpers/page-names';

/** Route data of a detail screen, which names its page after its record (`injectDetailRecord`). */
export const NAMED_BY_ITS_RECORD: Data = { namedByItsRecord: true };

/** The deepest route of the primary outlets: the screen on display. */
function shownRoute(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  const child = route.children.find(({ outlet }) => outlet === PRIMARY_OUTLET);
  return child ? shownRoute(child) : route;
}

/**
 * Names the page after every navigation: by the shown route's `title` and the `description` of
 * its data, or by its screen's record, and places it at its address on the site. The naming code
 * loads with the first navigation, out of the start-up bundle: a page drawn at build time is
 * named already, and one drawn then waits for it, as for any pending task.
 */
@Injectable({ providedIn: 'root' })
export class PageTitleStrategy extends TitleStrategy {
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private pageTitle?: Promise<import('./page-title').PageTitle>;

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
    const loaded = (this.pageTitle ??= import('./page-title').then(({ PageTitle }) =>
      this.injector.get(PageTitle),
    ));
    // Namings follow one another in the order of the navigations, each once the code is there.
    void this.pendingTasks.run(async () => {
      const pageTitle = await loaded;
      pageTitle.place(address);
      if (naming) pageTitle.show(naming);
    });
  }
}
