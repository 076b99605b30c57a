import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SessionDetailPage } from './session-detail';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SessionDetailPage }])] })
export class SessionDetailModule {}
