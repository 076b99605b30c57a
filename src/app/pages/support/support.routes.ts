/*
 * Routes the empty path to the support form, with its title and description.
 */
import { Routes } from '@angular/router';
import { SupportPage } from './support';

export const routes: Routes = [
  {
    path: '',
    component: SupportPage,
    title: 'Support',
    data: { description: 'Ask the makers of the Emberfall Guide for support.' },
  },
];
