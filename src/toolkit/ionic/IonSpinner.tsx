import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

export interface IonSpinnerProps
  extends IonBaseProps,
    IonProperties<HTMLIonSpinnerElement, 'name' | 'color' | 'duration' | 'paused'> {}

const spinner = ionElement<IonSpinnerProps>({
  tag: 'ion-spinner',
  define: defineCustomElement,
  properties: ['name', 'color', 'duration', 'paused'],
  events: {},
});

/** The turning progress indicator; `name` picks its drawing ('circular', 'crescent', 'dots', ...). */
export function IonSpinner(props: IonSpinnerProps & { ref?: Ref<HTMLIonSpinnerElement> }) {
  return useIonElement(spinner, props);
}
