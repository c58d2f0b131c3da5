import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonEventHandler, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = [
  'value',
  'disabled',
  'scrollable',
  'swipeGesture',
  'selectOnFocus',
  'color',
] as const satisfies readonly (keyof HTMLIonSegmentElement)[];

export interface IonSegmentProps
  extends IonBaseProps,
    IonProperties<HTMLIonSegmentElement, (typeof PROPERTIES)[number]> {
  onIonChange?: IonEventHandler<HTMLIonSegmentElementEventMap['ionChange']>;
}

const segment = ionElement<IonSegmentProps>({
  tag: 'ion-segment',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: { onIonChange: 'ionChange' },
});

/** A row of `IonSegmentButton`s of which one is chosen; `onIonChange` receives `event.detail.value`. */
export function IonSegment(props: IonSegmentProps & { ref?: Ref<HTMLIonSegmentElement> }) {
  return useIonElement(segment, props);
}
