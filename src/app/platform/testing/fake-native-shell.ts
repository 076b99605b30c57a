import { NativeShell } from '../native-shell';

/** A shell whose readiness the test reports by calling `becomeReady`. */
export class FakeNativeShell extends NativeShell {
  native = false;
  becomeReady: () => void = () => undefined;
  private readonly readiness = new Promise<void>((resolve) => (this.becomeReady = resolve));

  ready(): Promise<void> {
    return this.readiness;
  }

  isNative(): boolean {
    return this.native;
  }
}
