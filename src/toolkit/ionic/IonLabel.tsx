import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

export interface IonLabelProps extends IonBaseProps, IonProperties<HTMLIonLabelElement, 'position' | 'color'> {}

const label = ionElement<IonLabelProps>({
  tag: 'ion-label',
  define: defineCustomElement,
  properties: ['position', 'color'],
  events: {},
});

/** The text of an `IonItem`. */
export function IonLabel(props: IonLabelProps & { ref?: Ref<HTMLIonLabelElement> }) {
  return useIonElement(label, props);
}
