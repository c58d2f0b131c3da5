import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = ['position', 'color'] as const satisfies readonly (keyof HTMLIonLabelElement)[];

export interface IonLabelProps extends IonBaseProps, IonProperties<HTMLIonLabelElement, (typeof PROPERTIES)[number]> {}

const label = ionElement<IonLabelProps>({
  tag: 'ion-label',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: {},
});

/** The text of an `IonItem`. */
export function IonLabel(props: IonLabelProps & { ref?: Ref<HTMLIonLabelElement> }) {
  return useIonElement(label, props);
}
