import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { AppComponent } from './app';
import { appConfig } from './app.config';

/** The root module: it sets up the app-wide services and starts the root shell. */
@NgModule({
  imports: [BrowserModule, AppComponent],
  providers: appConfig.providers,
  bootstrap: [AppComponent],
})
export class AppModule {}
