/*
 * Routes the empty path to the tips list for whatever loads this module lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SpeakerListPage } from './speaker-list';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SpeakerListPage }])] })
export class SpeakerListModule {}
