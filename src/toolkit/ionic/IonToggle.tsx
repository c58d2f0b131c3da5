import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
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
  'disabled',
  'name',
  'value',
  'labelPlacement',
  'justify',
  'alignment',
  'enableOnOffLabels',
  'color',
] as const satisfies readonly (keyof HTMLIonToggleElement)[];

export interface IonToggleProps
  extends IonBaseProps,
    IonProperties<HTMLIonToggleElement, (typeof PROPERTIES)[number]>,
    IonControlEventProps<HTMLIonToggleElementEventMap> {}

const toggle = ionElement<IonToggleProps>({
  tag: 'ion-toggle',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: CONTROL_EVENTS,
});

/** An on/off switch; its children are its label, and `onIonChange` receives `event.detail.checked`. */
export function IonToggle(props: IonToggleProps & { ref?: Ref<HTMLIonToggleElement> }) {
  return useIonElement(toggle, props);
}
