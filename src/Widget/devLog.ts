/**
 * The developer log: one entry per call, in development builds and tests only. The flag is read
 * where it stands, so that a release build replaces it with false and drops every entry's code.
 */
export function devLog(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}
