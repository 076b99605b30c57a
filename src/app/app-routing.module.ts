import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckTutorial, tutorialLoadGate } from './providers/check-tutorial.service';

const routes: Routes = [
  { path: '', redirectTo: '/tutorial', pathMatch: 'full' },
  {
    path: 'account',
    title: 'Account',
    data: { description: 'Your Emberfall Guide account: user name, password and sign out.' },
    loadChildren: () => import('./pages/account/account.module').then((m) => m.AccountModule),
  },
  {
    path: 'support',
    title: 'Support',
    data: { description: 'Ask the makers of the Emberfall Guide for support.' },
    loadChildren: () => import('./pages/support/support.module').then((m) => m.SupportModule),
  },
  {
    path: 'login',
    title: 'Login',
    data: { description: 'Log in to the Emberfall Guide.' },
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginModule),
  },
  {
    path: 'signup',
    title: 'Signup',
    data: { description: 'Sign up for the Emberfall Guide.' },
    loadChildren: () => import('./pages/signup/signup.module').then((m) => m.SignupModule),
  },
  {
    path: 'app',
    loadChildren: () => import('./pages/tabs-page/tabs-page.module').then((m) => m.TabsModule),
  },
  {
    path: 'tutorial',
    title: 'Welcome',
    data: { description: 'Welcome to the Emberfall Guide.' },
    canMatch: [tutorialLoadGate],
    loadChildren: () => {
      const check = inject(CheckTutorial);
      return import('./pages/tutorial/tutorial.module').then((m) => {
        check.markLoaded();
        return m.TutorialModule;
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
