import { type ReactNode, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { IonEventHandler } from './ionElement';

/** The events an inline modal or popover sends about its own opening and closing. */
type OverlayEventMap = Record<'willPresent' | 'didPresent' | 'willDismiss' | 'didDismiss', unknown>;

export interface IonOverlayEventProps<Events extends OverlayEventMap> {
  onWillPresent?: IonEventHandler<Events['willPresent']>;
  onDidPresent?: IonEventHandler<Events['didPresent']>;
  onWillDismiss?: IonEventHandler<Events['willDismiss']>;
  /** Ionic closes the overlay itself (backdrop, back key): set `isOpen` back to false here. */
  onDidDismiss?: IonEventHandler<Events['didDismiss']>;
}

export const OVERLAY_EVENTS = {
  onWillPresent: 'willPresent',
  onDidPresent: 'didPresent',
  onWillDismiss: 'willDismiss',
  onDidDismiss: 'didDismiss',
} as const;

/**
 * Renders an inline overlay inside the ion-app element, or the body on a page without one.
 * Ionic moves a presented modal or popover to exactly this element; rendering it there from the
 * start keeps its DOM parent where React left it, so unmounting it while open cannot fail. The
 * host is known only once the page's root is in the document, hence nothing on the first render.
 */
export function InOverlayHost({ children }: { children: ReactNode }) {
  const [host, setHost] = useState<Element | null>(null);
  useLayoutEffect(() => setHost(document.querySelector('ion-app') ?? document.body), []);
  return host ? createPortal(children, host) : null;
}
