import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckTutorial, tutorialLoadGate } from './providers/check-tutorial.service';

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
  {
    path: 'app',
    loadChildren: () => import('./pages/tabs-page/tabs-page.routes').then((m) => m.routes),
  },
  {
    path: 'tutorial',
    canMatch: [tutorialLoadGate],
    loadChildren: () => {
      const check = inject(CheckTutorial);
      return import('./pages/tutorial/tutorial.routes').then((m) => {
        check.markLoaded();
        return m.routes;
      });
    },
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      canceledNavigationResolution: 'computed',
      bindToComponentInputs: false,
      // A failed navigation (a route group that could not load) is reported by the app itself.
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
