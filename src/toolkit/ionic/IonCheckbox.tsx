import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type { Ref } from 'react';
import {
  CONTROL_EVENTS,
  type IonBaseProps,
  type IonControlEventProps,
  type IonProperties,
  ionElement,
  useIonElement,
} from './ionElement';

const PROPERTIES = [
  'checked',
  'indeterminate',
  'disabled',
  'name',
  'value',
  'labelPlacement',
  'justify',
  'alignment',
  'color',
] as const satisfies readonly (keyof HTMLIonCheckboxElement)[];

export interface IonCheckboxProps
  extends IonBaseProps,
    IonProperties<HTMLIonCheckboxElement, (typeof PROPERTIES)[number]>,
    IonControlEventProps<HTMLIonCheckboxElementEventMap> {}

const checkbox = ionElement<IonCheckboxProps>({
  tag: 'ion-checkbox',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: CONTROL_EVENTS,
});

/** A tick box; its children are its label, and `onIonChange` receives `event.detail.checked`. */
export function IonCheckbox(props: IonCheckboxProps & { ref?: Ref<HTMLIonCheckboxElement> }) {
  return useIonElement(checkbox, props);
}
