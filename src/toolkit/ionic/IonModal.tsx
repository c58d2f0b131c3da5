import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { Ref } from 'react';
import { createPortal } from 'react-dom';
import { type IonBaseProps, type IonEventHandler, type IonProperties, ionElement, useIonElement } from './ionElement';
import { useOverlayHost } from './overlayHost';

type Events = HTMLIonModalElementEventMap;

export interface IonModalProps
  extends IonBaseProps,
    IonProperties<
      HTMLIonModalElement,
      | 'isOpen'
      | 'backdropDismiss'
      | 'showBackdrop'
      | 'animated'
      | 'keepContentsMounted'
      | 'canDismiss'
      | 'breakpoints'
      | 'initialBreakpoint'
      | 'handle'
      | 'focusTrap'
    > {
  onWillPresent?: IonEventHandler<Events['willPresent']>;
  onDidPresent?: IonEventHandler<Events['didPresent']>;
  onWillDismiss?: IonEventHandler<Events['willDismiss']>;
  /** Ionic closes the modal itself (backdrop, back key): set `isOpen` back to false here. */
  onDidDismiss?: IonEventHandler<Events['didDismiss']>;
}

const modal = ionElement<IonModalProps>({
  tag: 'ion-modal',
  define: defineCustomElement,
  properties: [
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
  ],
  events: {
    onWillPresent: 'willPresent',
    onDidPresent: 'didPresent',
    onWillDismiss: 'willDismiss',
    onDidDismiss: 'didDismiss',
  },
});

/** The element itself, rendered where the overlay host is. */
function ModalElement(props: IonModalProps & { ref?: Ref<HTMLIonModalElement> }) {
  return useIonElement(modal, props);
}

/** Content shown over the screen (a sheet with `breakpoints`), open while `isOpen` is true. */
export function IonModal(props: IonModalProps & { ref?: Ref<HTMLIonModalElement> }) {
  const host = useOverlayHost();
  return host ? createPortal(<ModalElement {...props} />, host) : null;
}
