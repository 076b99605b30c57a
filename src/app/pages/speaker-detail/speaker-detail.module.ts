/*
 * Registers the article screen as the single, empty-path child route of a module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SpeakerDetailPage } from './speaker-detail';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SpeakerDetailPage }])] })
export class SpeakerDetailModule {}
