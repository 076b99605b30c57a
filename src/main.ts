import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';
import { nextTask } from './app/helpers/next-task';
import { APP_STARTED_CLASS, StartOutcome, markStart } from './app/start-up/start-contract';

// The page's start code (src/page-start) shows the overlay while the app starts, leaves the drawn
// page's links to the browser until the app takes the page over (from here on it holds a tap for
// a moment, for the app to follow), and keeps the drawn page readable when the start fails.
const root = document.documentElement;

if (environment.production) {
  enableProdMode();
}

root.classList.add(APP_STARTED_CLASS);
// The start script's evaluation and the app's bootstrap each take a task of their own.
nextTask()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .then((app) => app.whenStable())
  .then(() => markStart(root, StartOutcome.running))
  .catch((error: unknown) => {
    console.log(error);
    markStart(root, StartOutcome.failed);
  });
