import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  importProvidersFrom,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideClientHydration, withNoHttpTransferCache } from '@angular/platform-browser';
import { RouteReuseStrategy, TitleStrategy } from '@angular/router';
import { AppRoutingModule } from './app-routing.module';
import { startScreenFocus } from './navigation/screen-focus-start';
import { StaleVersionRecovery } from './navigation/stale-version-recovery';
import { TabNavigation } from './navigation/tab-navigation';
import { TabScreenReuse } from './navigation/tab-screen-reuse';
import { providePlatform } from './platform.providers';
import { PageTitleStrategy } from './providers/page-title-strategy';

/** The app's providers, in the browser and when its pages are drawn at build time. */
export const appConfig: ApplicationConfig = {
  providers: [
    importProvidersFrom(AppRoutingModule),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    // The content file is read by the content service itself, never carried inside the page.
    provideClientHydration(withNoHttpTransferCache()),
    providePlatform(),
    { provide: RouteReuseStrategy, useExisting: TabScreenReuse },
    { provide: TitleStrategy, useExisting: PageTitleStrategy },
    provideAppInitializer(() => {
      inject(TabNavigation).start();
      inject(StaleVersionRecovery).start();
      startScreenFocus();
    }),
  ],
};
