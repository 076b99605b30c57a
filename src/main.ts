import { ApplicationRef, enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// The page's start code (src/index.html) shows the overlay while the app starts, holds taps on
// links until the app has taken the page over, and looks after a start that failed.
const root = document.documentElement;

if (environment.production) {
  enableProdMode();
}

root.classList.add('app-started');
platformBrowser()
  .bootstrapModule(AppModule)
  .then(async ({ injector }) => {
    await injector.get(ApplicationRef).whenStable();
    root.dataset['start'] = 'running';
    followHeldLink(injector.get(Router));
  })
  .catch((error: unknown) => {
    console.log(error);
    // The file whose load failed, when the failure names it, is what tells that the server is back.
    const failed = /https?:\/\/\S+\.js/.exec(String(error))?.[0] ?? location.href;
    document.dispatchEvent(new CustomEvent('appstartfailed', { detail: failed }));
  });

/** The last link tapped while the app was taking the page over, followed now. */
function followHeldLink(router: Router): void {
  const link = root.dataset['heldLink'];
  delete root.dataset['heldLink'];
  if (link) void router.navigateByUrl(link);
}
