import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = ['lines', 'inset'] as const satisfies readonly (keyof HTMLIonListElement)[];

export interface IonListProps extends IonBaseProps, IonProperties<HTMLIonListElement, (typeof PROPERTIES)[number]> {}

const list = ionElement<IonListProps>({
  tag: 'ion-list',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: {},
});

/** A list of `IonItem` rows. */
export function IonList(props: IonListProps & { ref?: Ref<HTMLIonListElement> }) {
  return useIonElement(list, props);
}
