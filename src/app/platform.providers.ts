// The platform's provider set; the native build puts platform.providers.native.ts in its place.
export { provideBrowserPlatform as providePlatform } from './browser/browser-platform.providers';
