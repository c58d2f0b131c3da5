import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonEventHandler, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = [
  'value',
  'disabled',
  'name',
  'labelPlacement',
  'justify',
  'alignment',
  'color',
] as const satisfies readonly (keyof HTMLIonRadioElement)[];

export interface IonRadioProps extends IonBaseProps, IonProperties<HTMLIonRadioElement, (typeof PROPERTIES)[number]> {
  onIonFocus?: IonEventHandler<HTMLIonRadioElementEventMap['ionFocus']>;
  onIonBlur?: IonEventHandler<HTMLIonRadioElementEventMap['ionBlur']>;
}

const radio = ionElement<IonRadioProps>({
  tag: 'ion-radio',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
});

/** One choice of an `IonRadioGroup`; its children are its label. */
export function IonRadio(props: IonRadioProps & { ref?: Ref<HTMLIonRadioElement> }) {
  return useIonElement(radio, props);
}
