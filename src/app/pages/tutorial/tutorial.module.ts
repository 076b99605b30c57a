/*
 * Routes the empty path to the welcome screen for a lazy loader.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TutorialPage } from './tutorial';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TutorialPage }])] })
export class TutorialModule {}
