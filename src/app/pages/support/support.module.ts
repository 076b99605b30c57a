/*
 * Mounts the support screen at the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SupportPage } from './support';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SupportPage }])] })
export class SupportModule {}
