/*
 * Routes the empty path to the welcome screen, with title and description.
 */
import { Routes } from '@angular/router';
import { TutorialPage } from './tutorial';

export const routes: Routes = [
  {
    path: '',
    component: TutorialPage,
    title: 'Welcome',
    data: { description: 'Welcome to the Emberfall Guide.' },
  },
];
