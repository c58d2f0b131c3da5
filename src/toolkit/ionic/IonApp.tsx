import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import type { Ref } from 'react';
import { type IonBaseProps, ionElement, useIonElement } from './ionElement';

const app = ionElement<IonBaseProps>({
  tag: 'ion-app',
  define: defineCustomElement,
  properties: [],
  events: {},
});

/**
 * The root element of the page: overlays are shown inside it, and it starts Ionic's tap, focus
 * and keyboard helpers once the page is idle.
 */
export function IonApp(props: IonBaseProps & { ref?: Ref<HTMLIonAppElement> }) {
  return useIonElement(app, props);
}
