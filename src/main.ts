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
    // A file that failed to load has been reported by the app's error handler already; when the
    // server answers for it again, the start is tried anew.
    const failedFile = /https?:\/\/\S+\.js/.exec(String(error))?.[0];
    if (!failedFile) console.log(error);
    document.dispatchEvent(
      new CustomEvent('appstartfailed', { detail: failedFile ?? location.href }),
    );
  });

/** The last link tapped while the app was taking the page over, followed now. */
function followHeldLink(router: Router): void {
  const link = root.dataset['heldLink'];
  delete root.dataset['heldLink'];
  if (link) void router.navigateByUrl(link);
}
