// Takes the place of platform.providers.ts in the native build (angular.json, `native`).
export { provideNativePlatform as providePlatform } from './native/native-platform.providers';
