import { initialize } from '@ionic/core/components';

/**
 * Ionic's configuration for the whole page, before the first element is drawn: Material look on
 * every platform, as the app is designed. `ion-ce` tells Ionic's structure CSS that elements are
 * defined one by one and never announce hydration, so the body must not wait for it.
 */
export function setupIonic(): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}
