/*
 * Wraps the gallery screen in a module as its empty-path child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MapPage } from './map';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MapPage }])] })
export class MapModule {}
