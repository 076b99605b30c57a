/*
 * Binds AboutPage to the empty path, relative to where the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AboutPage } from './about';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AboutPage }])] })
export class AboutModule {}
