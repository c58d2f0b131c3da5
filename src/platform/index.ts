import { createCapacitorPlatform } from './capacitor';
import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** The device facilities in use: the Capacitor ones unless a test swapped them in. */
export function platform(): Platform {
  // Made at first use rather than at import, so tests that swap in their own never touch Capacitor.
  current ??= createCapacitorPlatform();
  return current;
}

/** Swaps the facilities in use (tests hand in `createMemoryPlatform()`). */
export function setPlatform(p: Platform): void {
  current = p;
}
