import { Routes } from '@angular/router';
import { openAfterYield } from '../../navigation/open-after-yield';
import { NAMED_BY_ITS_RECORD } from '../../page-naming/page-title-strategy';
import { SessionDetailPage } from './session-detail';

/** The category screen, as both the Weapons and the Tips & Tricks tab mount it. */
export const routes: Routes = [
  {
    path: '',
    canActivate: [openAfterYield],
    component: SessionDetailPage,
    data: NAMED_BY_ITS_RECORD,
  },
];

export { warmUpScreenHeader } from '../../navigation/screen-header-warm-up';
