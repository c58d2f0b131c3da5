import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

export interface IonItemProps
  extends IonBaseProps,
    IonProperties<HTMLIonItemElement, 'button' | 'detail' | 'detailIcon' | 'lines' | 'disabled' | 'color' | 'type'> {}

const item = ionElement<IonItemProps>({
  tag: 'ion-item',
  define: defineCustomElement,
  properties: ['button', 'detail', 'detailIcon', 'lines', 'disabled', 'color', 'type'],
  events: {},
});

/** A row of a list or the header of an `IonAccordion`. */
export function IonItem(props: IonItemProps & { ref?: Ref<HTMLIonItemElement> }) {
  return useIonElement(item, props);
}
