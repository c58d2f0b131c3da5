import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonEventHandler, type IonProperties, ionElement, useIonElement } from './ionElement';

type Events = HTMLIonCheckboxElementEventMap;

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
    IonProperties<HTMLIonCheckboxElement, (typeof PROPERTIES)[number]> {
  onIonChange?: IonEventHandler<Events['ionChange']>;
  onIonFocus?: IonEventHandler<Events['ionFocus']>;
  onIonBlur?: IonEventHandler<Events['ionBlur']>;
}

const checkbox = ionElement<IonCheckboxProps>({
  tag: 'ion-checkbox',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
});

/** A tick box; its children are its label, and `onIonChange` receives `event.detail.checked`. */
export function IonCheckbox(props: IonCheckboxProps & { ref?: Ref<HTMLIonCheckboxElement> }) {
  return useIonElement(checkbox, props);
}
