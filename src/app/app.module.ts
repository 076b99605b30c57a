import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { appConfig } from './app.config';

/** The app as a module, for the drawing of its pages at build time. */
@NgModule({
  imports: [BrowserModule, AppComponent],
  providers: appConfig.providers,
  bootstrap: [AppComponent],
})
export class AppModule {}
