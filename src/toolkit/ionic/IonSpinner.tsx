import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = ['name', 'color', 'duration', 'paused'] as const satisfies readonly (keyof HTMLIonSpinnerElement)[];

export interface IonSpinnerProps
  extends IonBaseProps,
    IonProperties<HTMLIonSpinnerElement, (typeof PROPERTIES)[number]> {}

const spinner = ionElement<IonSpinnerProps>({
  tag: 'ion-spinner',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: {},
});

/** The turning progress indicator; `name` picks its drawing ('circular', 'crescent', 'dots', ...). */
export function IonSpinner(props: IonSpinnerProps & { ref?: Ref<HTMLIonSpinnerElement> }) {
  return useIonElement(spinner, props);
}
