/*
 * Mounts the gallery screen at the empty path, with title and description.
 */
import { Routes } from '@angular/router';
import { MapPage } from './map';

export const routes: Routes = [
  {
    path: '',
    component: MapPage,
    title: 'Gallery',
    data: { description: 'Pictures of Emberfall, coming soon.' },
  },
];
