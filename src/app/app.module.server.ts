import { NgModule } from '@angular/core';
import { provideServerRendering, withRoutes } from '@angular/ssr';
import { AppComponent } from './app';
import { AppModule } from './app.module';
import { serverRoutes } from './app.routes.server';
import { provideBuildTimePlatform } from './server/server-platform.providers';

/** The app as it is drawn at build time into a page per guide address. */
@NgModule({
  imports: [AppModule],
  providers: [provideServerRendering(withRoutes(serverRoutes)), provideBuildTimePlatform()],
  bootstrap: [AppComponent],
})
export class AppServerModule {}
