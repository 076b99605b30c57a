/** Settings fixed when the app is built. */
export interface AppEnvironment {
  /** Production mode of the framework, and the service worker that caches the app offline. */
  production: boolean;
}
