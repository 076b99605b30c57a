/*
 * Mounts the signup screen at the empty path, with title and description.
 */
import { Routes } from '@angular/router';
import { SignupPage } from './signup';

export const routes: Routes = [
  {
    path: '',
    component: SignupPage,
    title: 'Signup',
    data: { description: 'Sign up for the Emberfall Guide.' },
  },
];
