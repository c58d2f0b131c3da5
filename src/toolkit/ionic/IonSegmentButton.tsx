import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = [
  'value',
  'disabled',
  'layout',
  'type',
] as const satisfies readonly (keyof HTMLIonSegmentButtonElement)[];

export interface IonSegmentButtonProps
  extends IonBaseProps,
    IonProperties<HTMLIonSegmentButtonElement, (typeof PROPERTIES)[number]> {}

const segmentButton = ionElement<IonSegmentButtonProps>({
  tag: 'ion-segment-button',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: {},
});

/** One choice of an `IonSegment`; its children are its label. */
export function IonSegmentButton(props: IonSegmentButtonProps & { ref?: Ref<HTMLIonSegmentButtonElement> }) {
  return useIonElement(segmentButton, props);
}
