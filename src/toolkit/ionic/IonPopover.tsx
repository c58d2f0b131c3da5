import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type { Ref } from 'react';
import { type IonBaseProps, type IonProperties, ionElement, useIonElement } from './ionElement';
import { InOverlayHost, type IonOverlayEventProps, OVERLAY_EVENTS } from './overlayHost';

const PROPERTIES = [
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
] as const satisfies readonly (keyof HTMLIonPopoverElement)[];

export interface IonPopoverProps
  extends IonBaseProps,
    IonProperties<HTMLIonPopoverElement, (typeof PROPERTIES)[number]>,
    IonOverlayEventProps<HTMLIonPopoverElementEventMap> {}

const popover = ionElement<IonPopoverProps>({
  tag: 'ion-popover',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: OVERLAY_EVENTS,
});

/** The element itself, rendered where the overlay host is. */
function PopoverElement(props: IonPopoverProps & { ref?: Ref<HTMLIonPopoverElement> }) {
  return useIonElement(popover, props);
}

/**
 * Content shown beside what opened it: open while `isOpen` is true, or on a click of the element
 * whose id is `trigger`.
 */
export function IonPopover({ children, ...props }: IonPopoverProps & { ref?: Ref<HTMLIonPopoverElement> }) {
  return (
    <InOverlayHost>
      <PopoverElement {...props}>
        {/* Ionic moves an inline overlay's children into a box of this class unless they are in one
            already; moved, React could no longer take them out. */}
        <div className="ion-delegate-host popover-viewport">{children}</div>
      </PopoverElement>
    </InOverlayHost>
  );
}
