/*
 * Wraps the signup screen in a module as its empty-path child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignupPage } from './signup';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SignupPage }])] })
export class SignupModule {}
