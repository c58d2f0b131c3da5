import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonEventHandler, type IonProperties, ionElement, useIonElement } from './ionElement';

export interface IonRadioGroupProps
  extends IonBaseProps,
    IonProperties<HTMLIonRadioGroupElement, 'value' | 'allowEmptySelection' | 'name' | 'compareWith'> {
  onIonChange?: IonEventHandler<HTMLIonRadioGroupElementEventMap['ionChange']>;
}

const radioGroup = ionElement<IonRadioGroupProps>({
  tag: 'ion-radio-group',
  define: defineCustomElement,
  properties: ['value', 'allowEmptySelection', 'name', 'compareWith'],
  events: { onIonChange: 'ionChange' },
});

/** Holds `IonRadio`s, of which one at most is chosen; `onIonChange` receives `event.detail.value`. */
export function IonRadioGroup(props: IonRadioGroupProps & { ref?: Ref<HTMLIonRadioGroupElement> }) {
  return useIonElement(radioGroup, props);
}
