/*
 * Maps the empty path to AboutPage, with the title and description PageTitleStrategy reads.
 */
import { Routes } from '@angular/router';
import { AboutPage } from './about';

export const routes: Routes = [
  {
    path: '',
    component: AboutPage,
    title: 'About',
    data: { description: 'About the Emberfall Guide, its conference date and its place.' },
  },
];
