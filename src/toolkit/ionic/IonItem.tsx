import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = [
  'button',
  'detail',
  'detailIcon',
  'lines',
  'disabled',
  'color',
  'type',
] as const satisfies readonly (keyof HTMLIonItemElement)[];

export interface IonItemProps extends IonBaseProps, IonProperties<HTMLIonItemElement, (typeof PROPERTIES)[number]> {}

const item = ionElement<IonItemProps>({
  tag: 'ion-item',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: {},
});

/** A row of a list or the header of an `IonAccordion`. */
export function IonItem(props: IonItemProps & { ref?: Ref<HTMLIonItemElement> }) {
  return useIonElement(item, props);
}
