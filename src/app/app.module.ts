import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  NgModule,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  BrowserModule,
  provideClientHydration,
  withNoHttpTransferCache,
} from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { StaleVersionRecovery } from './navigation/stale-version-recovery';
import { TabNavigation } from './navigation/tab-navigation';
import { TabScreenReuse } from './navigation/tab-screen-reuse';
import { provideBrowserPlatform } from './browser/browser-platform.providers';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    // The content file is read by the content service itself, never carried inside the page.
    provideClientHydration(withNoHttpTransferCache()),
    provideBrowserPlatform(),
    { provide: RouteReuseStrategy, useExisting: TabScreenReuse },
    provideAppInitializer(() => {
      inject(TabNavigation).start();
      inject(StaleVersionRecovery).start();
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
