import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ContentFaultReport } from '../helpers/content-shape';

/** Faults of the guide content met while showing it, each logged once per run. */
@Injectable({ providedIn: 'root' })
export class ContentFaults {
  private readonly errorHandler = inject(ErrorHandler);
  private readonly reported = new Set<string>();

  readonly report: ContentFaultReport = (fault) => {
    if (this.reported.has(fault)) return;
    this.reported.add(fault);
    this.errorHandler.handleError(new Error(`The guide content is malformed: ${fault}`));
  };
}
