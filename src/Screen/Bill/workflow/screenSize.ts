import { useSyncExternalStore } from 'react';

// The workflow's sheets and dialogs size themselves from the screen's full width and height, not
// from the capped layout width.

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const width = () => window.innerWidth;
const height = () => window.innerHeight;

export function useScreenSize(): { width: number; height: number } {
  return {
    width: useSyncExternalStore(subscribe, width, width),
    height: useSyncExternalStore(subscribe, height, height),
  };
}
