import { NgModule, inject } from '@angular/core';
import { Route, Routes, provideRouter, withPreloading, withRouterConfig } from '@angular/router';
import { GuidePreloading } from './navigation/guide-preloading';
import { CheckTutorial, tutorialLoadGate } from './providers/check-tutorial.service';

/** What an address the guide does not know shows, instead of a blank page. */
const notFound: Route = {
  loadComponent: () => import('./pages/not-found/not-found').then((m) => m.NotFoundPage),
  title: 'Page not found',
  data: { description: 'There is no page of the Emberfall Guide at this address.' },
};

const routes: Routes = [
  { path: '', redirectTo: '/tutorial', pathMatch: 'full' },
  {
    path: 'account',
    loadChildren: () => import('./pages/account/account.routes').then((m) => m.routes),
  },
  {
    path: 'support',
    loadChildren: () => import('./pages/support/support.routes').then((m) => m.routes),
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.routes').then((m) => m.routes),
  },
  {
    path: 'signup',
    loadChildren: () => import('./pages/signup/signup.routes').then((m) => m.routes),
  },
  // The tab shell's group has no screen of its own at `/app`.
  { path: 'app', pathMatch: 'full', ...notFound },
  {
    path: 'app',
    loadChildren: () => import('./pages/start-route-groups').then((m) => m.tabShellRoutes),
  },
  {
    path: 'tutorial',
    canMatch: [tutorialLoadGate],
    loadChildren: () => {
      const check = inject(CheckTutorial);
      return import('./pages/start-route-groups').then((m) => {
        check.markLoaded();
        return m.tutorialRoutes;
      });
    },
  },
  { path: '**', ...notFound },
];

/** The root route table, through the router's tree-shakable providers. */
@NgModule({
  providers: [
    provideRouter(
      routes,
      withRouterConfig({
        canceledNavigationResolution: 'computed',
        // A failed navigation (a route group that could not load) is reported by the app itself.
        resolveNavigationPromiseOnError: true,
      }),
      withPreloading(GuidePreloading),
    ),
  ],
})
export class AppRoutingModule {}
