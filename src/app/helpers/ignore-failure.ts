/** Lets a step go on without looking at its outcome: a failure is dropped, not reported. */
export function ignoreFailure(step: Promise<unknown>): void {
  step.catch(() => undefined);
}
