/*
 * Mounts the weapon screen at the empty path; the openAfterYield guard is consulted first, and no
 * fixed title is set.
 */
import { Routes } from '@angular/router';
import { openAfterYield } from '../../navigation/open-after-yield';
import { NAMED_BY_ITS_RECORD } from '../../page-naming/page-title-strategy';
import { SessionDetailTailPage } from './session-detail-tail';

export const routes: Routes = [
  {
    path: '',
    canActivate: [openAfterYield],
    component: SessionDetailTailPage,
    data: NAMED_BY_ITS_RECORD,
  },
];
