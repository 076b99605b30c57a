/*
 * Maps the addresses under tabs to screens, with the tab shell as their parent. The shell and the
 * weapon categories are imported directly and so arrive with this module, while the other screens
 * come through dynamic imports, two of them with a preload rule in their route data. The bare tabs
 * address redirects to SCHEDULE_ADDRESS.
 */
import { EnvironmentInjector, inject } from '@angular/core';
import { Routes } from '@angular/router';
import { SCHEDULE_ADDRESS } from '../../helpers/addresses';
import { PRELOAD, PreloadRule } from '../../navigation/guide-preloading';
import { SchedulePage } from '../schedule/schedule';
import { TabsPage } from './tabs-page';

/** The `app` route group: the tab shell and its child routes. */
export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'schedule',
        children: [
          {
            path: '',
            component: SchedulePage,
            title: 'Weapons',
            data: {
              description:
                'Every weapon of Emberfall by category, from handguns to sniper rifles, with its picture.',
            },
          },
          {
            path: 'session/:sessionId',
            children: [
              {
                path: '',
                // No row can be tapped under the start-up overlay: the category screen's code
                // loads under it once the first screen is idle, ahead of the first tap, and the
                // header it opens with is drawn once off the page then too.
                data: { [PRELOAD]: 'startIdle' satisfies PreloadRule },
                loadChildren: () => {
                  // The injector is taken before the import starts, because inject works only
                  // while the router runs this function in an injection context; by the time the
                  // promise's callback runs, that context is gone.
                  const injector = inject(EnvironmentInjector);
                  return import('../session-detail/session-detail.routes').then((m) => {
                    m.warmUpScreenHeader(injector);
                    return m.routes;
                  });
                },
              },
              {
                path: 'sessionTail/:sessionsId',
                data: { [PRELOAD]: 'besideSibling' satisfies PreloadRule },
                // This route sits beside the empty path under session/:sessionId, so
                // tabs/schedule/session/2/sessionTail/5 carries sessionId 2 and sessionsId 5.
                loadChildren: () =>
                  import('../session-detail-tail/session-detail-tail.routes').then((m) => m.routes),
              },
            ],
          },
        ],
      },
      {
        path: 'speakers',
        children: [
          {
            path: '',
            loadChildren: () => import('../speaker-list/speaker-list.routes').then((m) => m.routes),
          },
          {
            path: 'session/:sessionId',
            // The same category routes as under the schedule path, mounted here without the header
            // warm-up or a preload rule.
            loadChildren: () =>
              import('../session-detail/session-detail.routes').then((m) => m.routes),
          },
          {
            path: 'speaker-details/:speakerId',
            loadChildren: () =>
              import('../speaker-detail/speaker-detail.routes').then((m) => m.routes),
          },
        ],
      },
      {
        path: 'map',
        children: [
          { path: '', loadChildren: () => import('../map/map.routes').then((m) => m.routes) },
        ],
      },
      {
        path: 'about',
        children: [
          { path: '', loadChildren: () => import('../about/about.routes').then((m) => m.routes) },
        ],
      },
      { path: '', redirectTo: SCHEDULE_ADDRESS, pathMatch: 'full' },
    ],
  },
];
