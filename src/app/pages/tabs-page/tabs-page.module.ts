/*
 * Maps the addresses under `tabs` to the screens shown inside the tab shell, in NgModule form. The
 * category list and the schedule tab's detail screen are imported directly and so arrive with this
 * module, while the others sit behind `import()`. Addresses without an id carry their title and
 * description here; those with one carry `NAMED_BY_ITS_RECORD` instead.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SchedulePage } from '../schedule/schedule';
import { SessionDetailPage } from '../session-detail/session-detail';
import { TabsPage } from './tabs-page';
import { SCHEDULE_ADDRESS } from '../../helpers/addresses';
import { NAMED_BY_ITS_RECORD } from '../../providers/page-title-strategy';

const routes: Routes = [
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
              { path: '', component: SessionDetailPage, data: NAMED_BY_ITS_RECORD },
              {
                path: 'sessionTail/:sessionsId',
                data: NAMED_BY_ITS_RECORD,
                // The tail's address contains the session's: `schedule/session/3/sessionTail/8`
                // gives `sessionId` 3 and `sessionsId` 8. The parent route has no component, so
                // the tail takes the place of the detail screen and does not nest inside it.
                loadChildren: () =>
                  import('../session-detail-tail/session-detail-tail.module').then(
                    (m) => m.SessionDetailTailModule,
                  ),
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
            title: 'Tips & Tricks',
            data: {
              description:
                'Tips and tricks for Emberfall: the best weapons, playing as a team, and where to land.',
            },
            loadChildren: () =>
              import('../speaker-list/speaker-list.module').then((m) => m.SpeakerListModule),
          },
          {
            path: 'session/:sessionId',
            data: NAMED_BY_ITS_RECORD,
            // The detail screen again, under this tab's own address, so that opening it from here
            // does not lead to a `schedule` address.
            loadChildren: () =>
              import('../session-detail/session-detail.module').then((m) => m.SessionDetailModule),
          },
          {
            path: 'speaker-details/:speakerId',
            data: NAMED_BY_ITS_RECORD,
            // The id is matched on this route, which has no component, so the router hands it down
            // to the routes of the loaded module.
            loadChildren: () =>
              import('../speaker-detail/speaker-detail.module').then((m) => m.SpeakerDetailModule),
          },
        ],
      },
      {
        path: 'map',
        children: [
          {
            path: '',
            title: 'Gallery',
            data: { description: 'Pictures of Emberfall, coming soon.' },
            loadChildren: () => import('../map/map.module').then((m) => m.MapModule),
          },
        ],
      },
      {
        path: 'about',
        children: [
          {
            path: '',
            title: 'About',
            data: { description: 'About the Emberfall Guide, its conference date and its place.' },
            // A child of the shell like the tabs, although the `tabs` list of `TabsPage` has no
            // entry for it.
            loadChildren: () => import('../about/about.module').then((m) => m.AboutModule),
          },
        ],
      },
      { path: '', redirectTo: SCHEDULE_ADDRESS, pathMatch: 'full' },
    ],
  },
];

/** The `app` route group: the tab shell and its child routes. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TabsModule {}
