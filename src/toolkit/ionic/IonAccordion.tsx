import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = [
  'value',
  'disabled',
  'readonly',
  'toggleIcon',
  'toggleIconSlot',
] as const satisfies readonly (keyof HTMLIonAccordionElement)[];

export interface IonAccordionProps
  extends IonBaseProps,
    IonProperties<HTMLIonAccordionElement, (typeof PROPERTIES)[number]> {}

const accordion = ionElement<IonAccordionProps>({
  tag: 'ion-accordion',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: {},
});

/**
 * An expandable card: the child with slot="header" (an `IonItem`) opens and closes it, the child
 * with slot="content" is what opens.
 */
export function IonAccordion(props: IonAccordionProps & { ref?: Ref<HTMLIonAccordionElement> }) {
  return useIonElement(accordion, props);
}
