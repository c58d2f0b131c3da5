import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import {
  CONTROL_EVENTS,
  type IonBaseProps,
  type IonControlEventProps,
  type IonEventHandler,
  type IonProperties,
  ionElement,
  useIonElement,
} from './ionElement';

type Events = HTMLIonDatetimeElementEventMap;

const PROPERTIES = [
  'value',
  'presentation',
  'min',
  'max',
  'preferWheel',
  'showDefaultButtons',
  'showClearButton',
  'doneText',
  'cancelText',
  'clearText',
  'firstDayOfWeek',
  'locale',
  'disabled',
  'readonly',
  'isDateEnabled',
  'name',
  'color',
  'size',
] as const satisfies readonly (keyof HTMLIonDatetimeElement)[];

export interface IonDatetimeProps
  extends IonBaseProps,
    IonProperties<HTMLIonDatetimeElement, (typeof PROPERTIES)[number]>,
    IonControlEventProps<Events> {
  onIonCancel?: IonEventHandler<Events['ionCancel']>;
}

const datetime = ionElement<IonDatetimeProps>({
  tag: 'ion-datetime',
  define: defineCustomElement,
  properties: PROPERTIES,
  events: { ...CONTROL_EVENTS, onIonCancel: 'ionCancel' },
});

/**
 * A calendar or wheel picker. `value`, `min` and `max` are ISO 8601 texts ("2024-05-31");
 * with presentation 'date' the chosen day arrives as `event.detail.value` in `onIonChange`.
 */
export function IonDatetime({ ref, ...props }: IonDatetimeProps & { ref?: Ref<HTMLIonDatetimeElement> }) {
  const element = useRef<HTMLIonDatetimeElement>(null);
  useImperativeHandle(ref, () => element.current as HTMLIonDatetimeElement, []);
  useEffect(() => {
    const root = element.current?.shadowRoot;
    if (!root || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => nameCalendarParts(root));
    nameCalendarParts(root);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-label'],
    });
    return () => observer.disconnect();
  }, []);
  return useIonElement(datetime, { ...props, ref: element });
}

/**
 * Ionic's calendar marks its chosen day, a button, with aria-selected, which a button may not
 * carry (assistive technology ignores it): the day says it is chosen with aria-pressed instead.
 * Its month button is named by what it does alone; its name starts with the month it shows, so
 * that a person who says what they see ("June 2026") reaches it.
 */
function nameCalendarParts(root: ShadowRoot): void {
  for (const day of root.querySelectorAll('button.calendar-day[aria-selected]')) {
    day.setAttribute('aria-pressed', day.getAttribute('aria-selected') ?? 'false');
    day.removeAttribute('aria-selected');
  }
  const toggle = root.querySelector('.calendar-month-year-toggle');
  const action = toggle?.getAttribute('aria-label');
  const month = toggle?.textContent?.trim() ?? '';
  if (toggle && action && month !== '' && !action.startsWith(month)) {
    toggle.setAttribute('aria-label', `${month}, ${action.replace(/^.*, /, '')}`);
  }
}
