import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type { Ref } from 'react';
import { createPortal } from 'react-dom';
import { type IonBaseProps, type IonEventHandler, type IonProperties, ionElement, useIonElement } from './ionElement';
import { useOverlayHost } from './overlayHost';

type Events = HTMLIonPopoverElementEventMap;

export interface IonPopoverProps
  extends IonBaseProps,
    IonProperties<
      HTMLIonPopoverElement,
      | 'isOpen'
      | 'trigger'
      | 'triggerAction'
      | 'reference'
      | 'event'
      | 'side'
      | 'alignment'
      | 'size'
      | 'arrow'
      | 'dismissOnSelect'
      | 'backdropDismiss'
      | 'showBackdrop'
      | 'animated'
      | 'keepContentsMounted'
      | 'focusTrap'
    > {
  onWillPresent?: IonEventHandler<Events['willPresent']>;
  onDidPresent?: IonEventHandler<Events['didPresent']>;
  onWillDismiss?: IonEventHandler<Events['willDismiss']>;
  /** Ionic closes the popover itself (backdrop, back key): set `isOpen` back to false here. */
  onDidDismiss?: IonEventHandler<Events['didDismiss']>;
}

const popover = ionElement<IonPopoverProps>({
  tag: 'ion-popover',
  define: defineCustomElement,
  properties: [
    'isOpen',
    'trigger',
    'triggerAction',
    'reference',
    'event',
    'side',
    'alignment',
    'size',
    'arrow',
    'dismissOnSelect',
    'backdropDismiss',
    'showBackdrop',
    'animated',
    'keepContentsMounted',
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
function PopoverElement(props: IonPopoverProps & { ref?: Ref<HTMLIonPopoverElement> }) {
  return useIonElement(popover, props);
}

/**
 * Content shown beside what opened it: open while `isOpen` is true, or on a click of the element
 * whose id is `trigger`.
 */
export function IonPopover(props: IonPopoverProps & { ref?: Ref<HTMLIonPopoverElement> }) {
  const host = useOverlayHost();
  return host ? createPortal(<PopoverElement {...props} />, host) : null;
}
