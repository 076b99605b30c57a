/*
 * Maps the empty child path to the login screen, with its title and description.
 */
import { Routes } from '@angular/router';
import { LoginPage } from './login';

export const routes: Routes = [
  {
    path: '',
    component: LoginPage,
    title: 'Login',
    data: { description: 'Log in to the Emberfall Guide.' },
  },
];
