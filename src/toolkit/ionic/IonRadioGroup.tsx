import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonEventHandler, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = [
  'value',
  'allowEmptySelection',
  'name',
  'compareWith',
] as const satisfies readonly (keyof HTMLIonRadioGroupElement)[];

export interface IonRadioGroupProps
  extends IonBaseProps,
    IonProperties<HTMLIonRadioGroupElement, (typeof PROPERTIES)[number]> {
  onIonChange?: IonEventHandler<HTMLIonRadioGroupElementEventMap['ionChange']>;
}

const radioGroup = ionElement<IonRadioGroupProps>({
  tag: 'ion-radio-group',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: { onIonChange: 'ionChange' },
});

/** Holds `IonRadio`s, of which one at most is chosen; `onIonChange` receives `event.detail.value`. */
export function IonRadioGroup(props: IonRadioGroupProps & { ref?: Ref<HTMLIonRadioGroupElement> }) {
  return useIonElement(radioGroup, props);
}
