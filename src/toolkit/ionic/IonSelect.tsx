import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import type { Ref } from 'react';
import {
  CONTROL_EVENTS,
  type IonBaseProps,
  type IonControlEventProps,
  type IonEventHandler,
  type IonProperties,
  ionElement,
  useIonElement,
} from './ionElement';

type Events = HTMLIonSelectElementEventMap;

const PROPERTIES = [
  'value',
  'interface',
  'interfaceOptions',
  'label',
  'labelPlacement',
  'placeholder',
  'disabled',
  'multiple',
  'name',
  'fill',
  'justify',
  'okText',
  'cancelText',
  'compareWith',
  'selectedText',
  'toggleIcon',
  'expandedIcon',
  'color',
] as const satisfies readonly (keyof HTMLIonSelectElement)[];

export interface IonSelectProps
  extends IonBaseProps,
    IonProperties<HTMLIonSelectElement, (typeof PROPERTIES)[number]>,
    IonControlEventProps<Events> {
  onIonCancel?: IonEventHandler<Events['ionCancel']>;
  onIonDismiss?: IonEventHandler<Events['ionDismiss']>;
}

const select = ionElement<IonSelectProps>({
  tag: 'ion-select',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: { ...CONTROL_EVENTS, onIonCancel: 'ionCancel', onIonDismiss: 'ionDismiss' },
});

/**
 * A drop-down: `IonSelectOption` children are its choices, `interface` picks how they open
 * ('popover', 'action-sheet', 'alert'); `onIonChange` receives `event.detail.value`.
 */
export function IonSelect(props: IonSelectProps & { ref?: Ref<HTMLIonSelectElement> }) {
  return useIonElement(select, props);
}
