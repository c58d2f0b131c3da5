import { useLayoutEffect, useState } from 'react';

/**
 * Where an inline overlay is rendered: the ion-app element, or the body on a page without one.
 * Ionic moves a presented modal or popover to exactly this element; rendering it there from the
 * start keeps its DOM parent where React left it, so unmounting it while open cannot fail. Known
 * only once the page's root is in the document, hence null on the first render.
 */
export function useOverlayHost(): Element | null {
  const [host, setHost] = useState<Element | null>(null);
  useLayoutEffect(() => setHost(document.querySelector('ion-app') ?? document.body), []);
  return host;
}
