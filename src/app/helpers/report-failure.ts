import { ErrorHandler, inject } from '@angular/core';

/** Hands a failure to the app-wide error report (the log); the screen stays as it was. */
export function injectFailureReport(): (failure: unknown) => void {
  const handler = inject(ErrorHandler);
  return (failure) => handler.handleError(failure);
}
