/** The app's addresses, as a path with its query, as the worker's navigation route sees them. */
export declare const APP_ADDRESS: RegExp;
/** Whether the host answers `path` (without its query) with the app when no file has that name. */
export declare function isAppAddress(path: string): boolean;
