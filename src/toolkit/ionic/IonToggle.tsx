import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonEventHandler, type IonProperties, ionElement, useIonElement } from './ionElement';

type Events = HTMLIonToggleElementEventMap;

export interface IonToggleProps
  extends IonBaseProps,
    IonProperties<
      HTMLIonToggleElement,
      | 'checked'
      | 'disabled'
      | 'name'
      | 'value'
      | 'labelPlacement'
      | 'justify'
      | 'alignment'
      | 'enableOnOffLabels'
      | 'color'
    > {
  onIonChange?: IonEventHandler<Events['ionChange']>;
  onIonFocus?: IonEventHandler<Events['ionFocus']>;
  onIonBlur?: IonEventHandler<Events['ionBlur']>;
}

const toggle = ionElement<IonToggleProps>({
  tag: 'ion-toggle',
  define: defineCustomElement,
  properties: [
    'checked',
    'disabled',
    'name',
    'value',
    'labelPlacement',
    'justify',
    'alignment',
    'enableOnOffLabels',
    'color',
  ],
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
});

/** An on/off switch; its children are its label, and `onIonChange` receives `event.detail.checked`. */
export function IonToggle(props: IonToggleProps & { ref?: Ref<HTMLIonToggleElement> }) {
  return useIonElement(toggle, props);
}
