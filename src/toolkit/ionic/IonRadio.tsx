import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonEventHandler, type IonProperties, ionElement, useIonElement } from './ionElement';

export interface IonRadioProps
  extends IonBaseProps,
    IonProperties<
      HTMLIonRadioElement,
      'value' | 'disabled' | 'name' | 'labelPlacement' | 'justify' | 'alignment' | 'color'
    > {
  onIonFocus?: IonEventHandler<HTMLIonRadioElementEventMap['ionFocus']>;
  onIonBlur?: IonEventHandler<HTMLIonRadioElementEventMap['ionBlur']>;
}

const radio = ionElement<IonRadioProps>({
  tag: 'ion-radio',
  define: defineCustomElement,
  properties: ['value', 'disabled', 'name', 'labelPlacement', 'justify', 'alignment', 'color'],
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
});

/** One choice of an `IonRadioGroup`; its children are its label. */
export function IonRadio(props: IonRadioProps & { ref?: Ref<HTMLIonRadioElement> }) {
  return useIonElement(radio, props);
}
