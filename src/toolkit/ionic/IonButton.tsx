import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = [
  'expand',
  'fill',
  'shape',
  'size',
  'strong',
  'color',
  'disabled',
  'type',
  'href',
  'target',
] as const satisfies readonly (keyof HTMLIonButtonElement)[];

export interface IonButtonProps
  extends IonBaseProps,
    IonProperties<HTMLIonButtonElement, (typeof PROPERTIES)[number]> {}

const button = ionElement<IonButtonProps>({
  tag: 'ion-button',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: {},
});

/** Ionic's button; `onClick` is React's own click. */
export function IonButton(props: IonButtonProps & { ref?: Ref<HTMLIonButtonElement> }) {
  return useIonElement(button, props);
}
