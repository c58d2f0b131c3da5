import { createElement, type ReactNode, useEffect } from 'react';
import { afterFirstPaint } from '@/toolkit/afterFirstPaint';

function defineIonApp(): void {
  void Promise.all([import('./setupIonic'), import('@ionic/core/components/ion-app.js')]).then(
    ([{ setupIonic }, { defineCustomElement }]) => {
      setupIonic();
      defineCustomElement();
    },
  );
}

/**
 * The root element of the page: overlays are shown inside it, and once defined it starts Ionic's
 * tap, focus and keyboard helpers. It is defined once the first frame is painted, so start-up
 * carries no part of Ionic's script; until then its "ion-page" class lays it out exactly as the
 * defined element lays itself out (by app.css's copy of that rule until Ionic's core CSS is there).
 */
export function IonApp({ children }: { children?: ReactNode }) {
  useEffect(() => afterFirstPaint(defineIonApp), []);
  return createElement('ion-app', { className: 'ion-page' }, children);
}
