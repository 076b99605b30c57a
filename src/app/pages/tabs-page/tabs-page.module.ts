import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SchedulePage } from '../schedule/schedule';
import { SessionDetailPage } from '../session-detail/session-detail';
import { TabsPage } from './tabs-page';
import { SCHEDULE_ADDRESS } from '../../helpers/addresses';

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'schedule',
        children: [
          { path: '', component: SchedulePage },
          {
            path: 'session/:sessionId',
            children: [
              { path: '', component: SessionDetailPage },
              {
                path: 'sessionTail/:sessionsId',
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
            loadChildren: () =>
              import('../speaker-list/speaker-list.module').then((m) => m.SpeakerListModule),
          },
          {
            path: 'session/:sessionId',
            loadChildren: () =>
              import('../session-detail/session-detail.module').then((m) => m.SessionDetailModule),
          },
          {
            path: 'speaker-details/:speakerId',
            loadChildren: () =>
              import('../speaker-detail/speaker-detail.module').then((m) => m.SpeakerDetailModule),
          },
        ],
      },
      {
        path: 'map',
        children: [
          { path: '', loadChildren: () => import('../map/map.module').then((m) => m.MapModule) },
        ],
      },
      {
        path: 'about',
        children: [
          {
            path: '',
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
