import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckTutorial, tutorialLoadGate } from './providers/check-tutorial.service';

const notFoundPage = () => import('./pages/not-found/not-found').then((m) => m.NotFoundPage);

const routes: Routes = [
  { path: '', redirectTo: '/tutorial', pathMatch: 'full' },
  {
    path: 'account',
    loadChildren: () => import('./pages/account/account.module').then((m) => m.AccountModule),
  },
  {
    path: 'support',
    loadChildren: () => import('./pages/support/support.module').then((m) => m.SupportModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginModule),
  },
  {
    path: 'signup',
    loadChildren: () => import('./pages/signup/signup.module').then((m) => m.SignupModule),
  },
  // The tab shell's group has no screen of its own at `/app`.
  { path: 'app', pathMatch: 'full', loadComponent: notFoundPage },
  {
    path: 'app',
    loadChildren: () => import('./pages/tabs-page/tabs-page.module').then((m) => m.TabsModule),
  },
  {
    path: 'tutorial',
    canMatch: [tutorialLoadGate],
    loadChildren: () => {
      const check = inject(CheckTutorial);
      return import('./pages/tutorial/tutorial.module').then((m) => {
        check.markLoaded();
        return m.TutorialModule;
      });
    },
  },
  // An address the guide does not know says so, instead of leaving the page blank.
  { path: '**', loadComponent: notFoundPage },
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
