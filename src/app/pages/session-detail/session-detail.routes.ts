import { Routes } from '@angular/router';
import { openAfterYield } from '../../navigation/open-after-yield';
import { NAMED_BY_ITS_RECORD } from '../../providers/page-title-strategy';
import { SessionDetailPage } from './session-detail';

/** The category screen as the Tips & Tricks tab mounts it. */
export const routes: Routes = [
  {
    path: '',
    canActivate: [openAfterYield],
    component: SessionDetailPage,
    data: NAMED_BY_ITS_RECORD,
  },
];
