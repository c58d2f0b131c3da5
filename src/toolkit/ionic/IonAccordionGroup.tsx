import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonEventHandler, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = [
  'value',
  'multiple',
  'expand',
  'disabled',
  'readonly',
  'animated',
] as const satisfies readonly (keyof HTMLIonAccordionGroupElement)[];

export interface IonAccordionGroupProps
  extends IonBaseProps,
    IonProperties<HTMLIonAccordionGroupElement, (typeof PROPERTIES)[number]> {
  /** Only the group's own opening and closing; changes of fields inside its cards do not arrive here. */
  onIonChange?: IonEventHandler<HTMLIonAccordionGroupElementEventMap['ionChange']>;
}

const accordionGroup = ionElement<IonAccordionGroupProps>({
  tag: 'ion-accordion-group',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: { onIonChange: 'ionChange' },
});

/** Holds `IonAccordion`s; `value` names the open one(s). */
export function IonAccordionGroup(props: IonAccordionGroupProps & { ref?: Ref<HTMLIonAccordionGroupElement> }) {
  return useIonElement(accordionGroup, props);
}
