import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = [
  'value',
  'disabled',
  'description',
] as const satisfies readonly (keyof HTMLIonSelectOptionElement)[];

export interface IonSelectOptionProps
  extends IonBaseProps,
    IonProperties<HTMLIonSelectOptionElement, (typeof PROPERTIES)[number]> {}

const selectOption = ionElement<IonSelectOptionProps>({
  tag: 'ion-select-option',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: {},
});

/** One choice of an `IonSelect`; its text is what the select shows once it is chosen. */
export function IonSelectOption(props: IonSelectOptionProps & { ref?: Ref<HTMLIonSelectOptionElement> }) {
  return useIonElement(selectOption, props);
}
