import { initialize } from '@ionic/core/components';

let done = false;

/**
 * Ionic's configuration for the whole page, made before the first Ionic element is defined (the
 * wrappers call it; start-up does not, so the splash carries none of Ionic's script): Material
 * look on every platform, as the app is designed. `ion-ce` tells Ionic's structure CSS that
 * elements are defined one by one and never announce hydration, so the body must not wait for it.
 */
export function setupIonic(): void {
  if (done) return;
  done = true;
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}
