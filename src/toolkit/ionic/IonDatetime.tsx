import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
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

type Events = HTMLIonDatetimeElementEventMap;

const PROPERTIES = [
  'value',
  'presentation',
  'min',
  'max',
  'preferWheel',
  'showDefaultButtons',
  'showClearButton',
  'doneText',
  'cancelText',
  'clearText',
  'firstDayOfWeek',
  'locale',
  'disabled',
  'readonly',
  'isDateEnabled',
  'name',
  'color',
  'size',
] as const satisfies readonly (keyof HTMLIonDatetimeElement)[];

export interface IonDatetimeProps
  extends IonBaseProps,
    IonProperties<HTMLIonDatetimeElement, (typeof PROPERTIES)[number]>,
    IonControlEventProps<Events> {
  onIonCancel?: IonEventHandler<Events['ionCancel']>;
}

const datetime = ionElement<IonDatetimeProps>({
  tag: 'ion-datetime',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: { ...CONTROL_EVENTS, onIonCancel: 'ionCancel' },
});

/**
 * A calendar or wheel picker. `value`, `min` and `max` are ISO 8601 texts ("2024-05-31");
 * with presentation 'date' the chosen day arrives as `event.detail.value` in `onIonChange`.
 */
export function IonDatetime(props: IonDatetimeProps & { ref?: Ref<HTMLIonDatetimeElement> }) {
  return useIonElement(datetime, props);
}
