/*
 * Binds AccountPage to the empty path, relative to where the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccountPage } from './account';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AccountPage }])] })
export class AccountModule {}
