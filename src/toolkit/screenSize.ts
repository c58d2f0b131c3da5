import { useSyncExternalStore } from 'react';

/** The full size of the screen (the window), for the sizes given as fractions of it. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  if (typeof window === 'undefined') return current;
  const { innerWidth: width, innerHeight: height } = window;
  // The same object while nothing changed, so React does not redraw for nothing.
  if (width !== current.width || height !== current.height) current = { width, height };
  return current;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's size, redrawing the caller when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
