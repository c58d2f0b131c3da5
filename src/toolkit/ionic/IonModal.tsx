import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';
import { InOverlayHost, type IonOverlayEventProps, OVERLAY_EVENTS } from './overlayHost';

const PROPERTIES = [
  'isOpen',
  'backdropDismiss',
  'showBackdrop',
  'animated',
  'keepContentsMounted',
  'canDismiss',
  'breakpoints',
  'initialBreakpoint',
  'handle',
  'focusTrap',
] as const satisfies readonly (keyof HTMLIonModalElement)[];

export interface IonModalProps
  extends IonBaseProps,
    IonProperties<HTMLIonModalElement, (typeof PROPERTIES)[number]>,
    IonOverlayEventProps<HTMLIonModalElementEventMap> {}

const modal = ionElement<IonModalProps>({
  tag: 'ion-modal',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: OVERLAY_EVENTS,
});

/** The element itself, rendered where the overlay host is. */
function ModalElement(props: IonModalProps & { ref?: Ref<HTMLIonModalElement> }) {
  return useIonElement(modal, props);
}

/** Content shown over the screen (a sheet with `breakpoints`), open while `isOpen` is true. */
export function IonModal({ children, ...props }: IonModalProps & { ref?: Ref<HTMLIonModalElement> }) {
  return (
    <InOverlayHost>
      <ModalElement {...props}>
        {/* Ionic moves an inline overlay's children into a box of this class unless they are in one
            already; moved, React could no longer take them out. */}
        <div className="ion-delegate-host ion-page">{children}</div>
      </ModalElement>
    </InOverlayHost>
  );
}
