import { useSyncExternalStore } from 'react';

/** The full size of the screen (the window), for the sizes given as fractions of it. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize = { width: 0, height: 0 };

function measure(): void {
  const { innerWidth: width, innerHeight: height } = window;
  // The same object while nothing changed, so React does not redraw for nothing.
  if (width !== current.width || height !== current.height) current = { width, height };
}

let watching = false;

/** The screen's size now, outside React. */
export function screenSize(): ScreenSize {
  if (typeof window === 'undefined') return current;
  // Reading the window's size lays out whatever the page changed since: a list of cards each
  // asking for it while it is drawn would lay the page out once per card. It is read once and
  // then on each resize, by a listener that runs before those of the callers.
  if (!watching) {
    watching = true;
    measure();
    window.addEventListener('resize', measure);
  }
  return current;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's size, redrawing the caller when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, screenSize);
}
