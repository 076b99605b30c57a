/*
 * Registers the weapon screen as the single, empty-path child route of a module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SessionDetailTailPage } from './session-detail-tail';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SessionDetailTailPage }])] })
export class SessionDetailTailModule {}
