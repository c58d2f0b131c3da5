import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonEventHandler, type IonProperties, ionElement, useIonElement } from './ionElement';

export interface IonSegmentProps
  extends IonBaseProps,
    IonProperties<
      HTMLIonSegmentElement,
      'value' | 'disabled' | 'scrollable' | 'swipeGesture' | 'selectOnFocus' | 'color'
    > {
  onIonChange?: IonEventHandler<HTMLIonSegmentElementEventMap['ionChange']>;
}

const segment = ionElement<IonSegmentProps>({
  tag: 'ion-segment',
  define: defineCustomElement,
  properties: ['value', 'disabled', 'scrollable', 'swipeGesture', 'selectOnFocus', 'color'],
  events: { onIonChange: 'ionChange' },
});

/** A row of `IonSegmentButton`s of which one is chosen; `onIonChange` receives `event.detail.value`. */
export function IonSegment(props: IonSegmentProps & { ref?: Ref<HTMLIonSegmentElement> }) {
  return useIonElement(segment, props);
}
