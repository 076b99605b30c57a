/** Messages of a failed load of a lazily loaded route group's code, in the browsers we know. */
export const CHUNK_FAILURE =
  /dynamically imported module|Importing a module script failed|Loading chunk/i;
