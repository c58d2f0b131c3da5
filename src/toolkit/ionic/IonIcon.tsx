import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';

const PROPERTIES = ['icon', 'color', 'size', 'flipRtl'] as const satisfies readonly (keyof HTMLIonIconElement)[];

export interface IonIconProps extends IonBaseProps, IonProperties<HTMLIonIconElement, (typeof PROPERTIES)[number]> {}

const icon = ionElement<IonIconProps>({
  tag: 'ion-icon',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: {},
});

/**
 * An icon drawn from its SVG data, imported one by one from 'ionicons/icons'
 * (`<IonIcon icon={arrowBack} />`), so the bundle holds only the icons the app draws and no name
 * has to be registered first.
 */
export function IonIcon(props: IonIconProps & { ref?: Ref<HTMLIonIconElement> }) {
  return useIonElement(icon, props);
}
