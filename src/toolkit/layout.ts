import { useSyncExternalStore } from 'react';
import { settings } from '@/config';

/**
 * Application-wide layout values. The layout width follows the root's latest layout; the
 * status-bar and app-bar heights are written by the screens that own them (the splash screen
 * first, so both are set before any screen reads them).
 */
export const appValues = {
  /** The available width capped at `settings.layoutWidthCap`, in logical pixels. */
  layoutWidth: 0,
  statusBarHeight: 0,
  appBarHeight: 0,
};

/** The preferred height of a default app bar with no bottom part. */
export const DEFAULT_APP_BAR_HEIGHT = 56;

const widthListeners = new Set<() => void>();

export function capLayoutWidth(availableWidth: number): number {
  return Math.min(availableWidth, settings.layoutWidthCap);
}

/** Called by the root on every layout with the maximum available width. */
export function setAvailableWidth(availableWidth: number): void {
  const width = capLayoutWidth(availableWidth);
  if (width === appValues.layoutWidth) return;
  appValues.layoutWidth = width;
  for (const listener of widthListeners) listener();
}

function subscribeWidth(listener: () => void): () => void {
  widthListeners.add(listener);
  return () => widthListeners.delete(listener);
}

/** The layout width, re-rendering the caller when it changes. */
export function useLayoutWidth(): number {
  return useSyncExternalStore(
    subscribeWidth,
    () => appValues.layoutWidth,
    () => appValues.layoutWidth,
  );
}

/** The display's top inset (the status bar on a phone; 0 in a desktop browser). */
export function readTopInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}
