import { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

export interface IonAccordionProps
  extends IonBaseProps,
    IonProperties<HTMLIonAccordionElement, 'value' | 'disabled' | 'readonly' | 'toggleIcon' | 'toggleIconSlot'> {}

const accordion = ionElement<IonAccordionProps>({
  tag: 'ion-accordion',
  define: defineCustomElement,
  properties: ['value', 'disabled', 'readonly', 'toggleIcon', 'toggleIconSlot'],
  events: {},
});

/**
 * An expandable card: the child with slot="header" (an `IonItem`) opens and closes it, the child
 * with slot="content" is what opens.
 */
export function IonAccordion(props: IonAccordionProps & { ref?: Ref<HTMLIonAccordionElement> }) {
  return useIonElement(accordion, props);
}
