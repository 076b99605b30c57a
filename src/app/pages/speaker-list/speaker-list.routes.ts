/*
 * Routes the empty path to the tips list and gives that address its title and description.
 */
import { Routes } from '@angular/router';
import { SpeakerListPage } from './speaker-list';

export const routes: Routes = [
  {
    path: '',
    component: SpeakerListPage,
    title: 'Tips & Tricks',
    data: {
      description:
        'Tips and tricks for Emberfall: the best weapons, playing as a team, and where to land.',
    },
  },
];
