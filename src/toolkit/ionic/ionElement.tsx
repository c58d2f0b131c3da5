import {
  type AriaAttributes,
  type CSSProperties,
  createElement,
  type MouseEventHandler,
  type ReactElement,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { setupIonic } from './setupIonic';

/**
 * What every wrapper passes straight to its element as React would to a plain tag: identity,
 * layout, accessibility names and the clicks React already delegates.
 */
export interface IonBaseProps extends AriaAttributes {
  id?: string;
  className?: string;
  style?: CSSProperties;
  slot?: string;
  role?: string;
  title?: string;
  children?: ReactNode;
  onClick?: MouseEventHandler<HTMLElement>;
  'data-testid'?: string;
}

/** The element's own properties a wrapper lets a screen set, all optional. */
export type IonProperties<El, K extends keyof El> = Partial<Pick<El, K>>;

/** An Ionic event handler: Ionic's events are CustomEvents whose detail carries the news. */
export type IonEventHandler<Detail = unknown> = (event: CustomEvent<Detail>) => void;

/** The events a form control sends when its value changes and when it takes or loses focus. */
type ControlEventMap = Record<'ionChange' | 'ionFocus' | 'ionBlur', unknown>;

export interface IonControlEventProps<Events extends ControlEventMap> {
  onIonChange?: IonEventHandler<Events['ionChange']>;
  onIonFocus?: IonEventHandler<Events['ionFocus']>;
  onIonBlur?: IonEventHandler<Events['ionBlur']>;
}

export const CONTROL_EVENTS = { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as const;

interface ElementSpec<P> {
  tag: string;
  /** The element module's `defineCustomElement`; it defines the element and those it draws. */
  define: () => void;
  /** Props that are the element's properties: assigned on the element, never as attributes. */
  properties: readonly (keyof P & string)[];
  /** Handler props and the Ionic event each one listens for. */
  events: Readonly<Partial<Record<keyof P & string, string>>>;
}

/** What `useIonElement` needs of one element, worked out once per element. */
export interface IonElementSpec<P> {
  readonly tag: string;
  readonly define: () => void;
  readonly propertyNames: ReadonlySet<string>;
  readonly events: readonly (readonly [prop: string, event: string])[];
  readonly eventProps: ReadonlySet<string>;
  /** Only carries the props type. */
  readonly props?: P;
}

export function ionElement<P extends IonBaseProps>(spec: ElementSpec<P>): IonElementSpec<P> {
  const events = Object.entries(spec.events) as [string, string][];
  return {
    tag: spec.tag,
    define: spec.define,
    propertyNames: new Set(spec.properties),
    events,
    eventProps: new Set(events.map(([prop]) => prop)),
  };
}

/**
 * Renders one Ionic custom element for a wrapper component. Properties go onto the element in a
 * layout effect, so they are in place before the browser paints and before Ionic's first render
 * reads them; Ionic events are attached with addEventListener, because React 19 hands an `on…`
 * prop of a custom element to addEventListener under the prop's own casing ("IonChange" rather
 * than "ionChange") and the handler would never run. The element is defined on first render, so
 * a screen's chunk carries only the elements it draws.
 */
export function useIonElement<El extends HTMLElement, P extends IonBaseProps>(
  spec: IonElementSpec<P>,
  props: P & { ref?: Ref<El> },
): ReactElement {
  // Only a browser has custom elements; a test that renders a screen without a DOM skips them.
  if (typeof customElements !== 'undefined') {
    setupIonic();
    spec.define();
  }
  const element = useRef<El>(null);
  const assigned = useRef(new Map<string, unknown>());
  const handlers = useRef<Record<string, unknown>>({});
  const { ref, children, ...rest } = props;
  useImperativeHandle(ref, () => element.current as El, []);

  const attributes: Record<string, unknown> = {};
  const properties: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(rest)) {
    if (spec.propertyNames.has(name)) properties[name] = value;
    else if (!spec.eventProps.has(name)) attributes[name] = value;
  }
  const latest: Record<string, unknown> = {};
  for (const name of spec.eventProps) latest[name] = (rest as Record<string, unknown>)[name];

  // The listeners stay attached for the element's life and call whatever handlers the last
  // committed render gave; a render React throws away never reaches them.
  useLayoutEffect(() => {
    handlers.current = latest;
  });

  useLayoutEffect(() => {
    const node = element.current as unknown as Record<string, unknown> | null;
    if (!node) return;
    const last = assigned.current;
    for (const name of spec.propertyNames) {
      const has = name in properties;
      // A prop taken away goes back to the element's default rather than keeping its last value.
      if (!has && !last.has(name)) continue;
      const value = has ? properties[name] : undefined;
      if (last.has(name) && Object.is(last.get(name), value)) continue;
      node[name] = value;
      if (has) last.set(name, value);
      else last.delete(name);
    }
  });

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const listeners = spec.events.map(([prop, event]) => {
      const listener = (e: Event) => {
        // Ionic's events bubble: a select's ionChange inside an accordion would otherwise reach
        // the accordion group's handler as if the group itself had changed.
        if (e.target !== node) return;
        const handler = handlers.current[prop];
        if (typeof handler === 'function') handler(e);
      };
      node.addEventListener(event, listener);
      return () => node.removeEventListener(event, listener);
    });
    return () => {
      for (const remove of listeners) remove();
    };
  }, [spec]);

  return createElement(spec.tag, { ...attributes, ref: element }, children);
}
