import { ApplicationRef, enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// The page's start code (src/index.html) shows the overlay while the app starts, holds a tap on
// a link until the app has taken the page over (then replays it), and keeps the drawn page
// readable when the start fails.
const root = document.documentElement;

if (environment.production) {
  enableProdMode();
}

root.classList.add('app-started');
platformBrowser()
  .bootstrapModule(AppModule)
  .then(({ injector }) => injector.get(ApplicationRef).whenStable())
  .then(() => (root.dataset['start'] = 'running'))
  .catch((error: unknown) => {
    console.log(error);
    root.dataset['start'] = 'failed';
  });
