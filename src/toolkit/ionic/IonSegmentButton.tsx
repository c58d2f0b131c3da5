import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

export interface IonSegmentButtonProps
  extends IonBaseProps,
    IonProperties<HTMLIonSegmentButtonElement, 'value' | 'disabled' | 'layout' | 'type'> {}

const segmentButton = ionElement<IonSegmentButtonProps>({
  tag: 'ion-segment-button',
  define: defineCustomElement,
  properties: ['value', 'disabled', 'layout', 'type'],
  events: {},
});

/** One choice of an `IonSegment`; its children are its label. */
export function IonSegmentButton(props: IonSegmentButtonProps & { ref?: Ref<HTMLIonSegmentButtonElement> }) {
  return useIonElement(segmentButton, props);
}
