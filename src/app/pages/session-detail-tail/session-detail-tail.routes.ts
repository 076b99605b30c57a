import { Routes } from '@angular/router';
import { NAMED_BY_ITS_RECORD } from '../../providers/page-title-strategy';
import { SessionDetailTailPage } from './session-detail-tail';

export const routes: Routes = [
  {
    path: '',
    component: SessionDetailTailPage,
    data: NAMED_BY_ITS_RECORD,
  },
];
