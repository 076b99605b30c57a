/*
 * Maps the empty path to AccountPage, with the title and description PageTitleStrategy reads.
 */
import { Routes } from '@angular/router';
import { AccountPage } from './account';

export const routes: Routes = [
  {
    path: '',
    component: AccountPage,
    title: 'Account',
    data: { description: 'Your Emberfall Guide account: user name, password and sign out.' },
  },
];
