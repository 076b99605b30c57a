import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SessionDetailPage } from './session-detail';

/** The category screen as the Tips & Tricks tab mounts it. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SessionDetailPage }])] })
export class SessionDetailModule {}
