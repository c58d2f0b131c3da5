import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

export interface IonButtonProps
  extends IonBaseProps,
    IonProperties<
      HTMLIonButtonElement,
      'expand' | 'fill' | 'shape' | 'size' | 'strong' | 'color' | 'disabled' | 'type' | 'href' | 'target'
    > {}

const button = ionElement<IonButtonProps>({
  tag: 'ion-button',
  define: defineCustomElement,
  properties: ['expand', 'fill', 'shape', 'size', 'strong', 'color', 'disabled', 'type', 'href', 'target'],
  events: {},
});

/** Ionic's button; `onClick` is React's own click. */
export function IonButton(props: IonButtonProps & { ref?: Ref<HTMLIonButtonElement> }) {
  return useIonElement(button, props);
}
