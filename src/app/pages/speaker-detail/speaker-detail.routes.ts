/*
 * Mounts the article screen at the empty path, with NAMED_BY_ITS_RECORD as its route data.
 */
import { Routes } from '@angular/router';
import { NAMED_BY_ITS_RECORD } from '../../page-naming/page-title-strategy';
import { SpeakerDetailPage } from './speaker-detail';

export const routes: Routes = [
  {
    path: '',
    component: SpeakerDetailPage,
    data: NAMED_BY_ITS_RECORD,
  },
];
