import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonEventHandler, type IonProperties, ionElement, useIonElement } from './ionElement';

type Events = HTMLIonToggleElementEventMap;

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

export interface IonToggleProps extends IonBaseProps, IonProperties<HTMLIonToggleElement, (typeof PROPERTIES)[number]> {
  onIonChange?: IonEventHandler<Events['ionChange']>;
  onIonFocus?: IonEventHandler<Events['ionFocus']>;
  onIonBlur?: IonEventHandler<Events['ionBlur']>;
}

const toggle = ionElement<IonToggleProps>({
  tag: 'ion-toggle',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
});

/** An on/off switch; its children are its label, and `onIonChange` receives `event.detail.checked`. */
export function IonToggle(props: IonToggleProps & { ref?: Ref<HTMLIonToggleElement> }) {
  return useIonElement(toggle, props);
}
