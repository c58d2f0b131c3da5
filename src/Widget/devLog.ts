const env: Record<string, unknown> = import.meta.env ?? {};

/** The developer log: one entry per call, kept out of release builds. */
export function devLog(line: string): void {
  if (env.DEV === true || env.MODE === 'test') console.debug(line);
}
