import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BuildContext } from './navigator';

/**
 * The state object of a screen or widget: it holds the fields, busy flags and request
 * controllers, and a React component renders it. `initState` runs once when the component is
 * first inserted, `dispose` once when it leaves for good; `setState` redraws it.
 */
export abstract class State<W = void> {
  widget!: W;
  context!: BuildContext;
  mounted = false;

  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** The views that read single values through `useStateValue`. */
  private readonly valueListeners = new Set<() => void>();

  initState(): void {}

  dispose(): void {}

  /** Applies `fn` and redraws. After `dispose` the change is kept but nothing redraws. */
  setState(fn?: () => void): void {
    fn?.();
    if (!this.mounted) return;
    this.version++;
    for (const listener of this.listeners) listener();
    this.valuesChanged();
  }

  /**
   * Applies `fn` and redraws only the views that read a value it changed through `useStateValue`;
   * the rest of the screen stays as drawn. For changes that touch nothing else on screen.
   */
  setValues(fn?: () => void): void {
    fn?.();
    if (!this.mounted) return;
    this.valuesChanged();
  }

  private valuesChanged(): void {
    for (const listener of this.valueListeners) listener();
  }

  /** @internal React binding */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal React binding */
  readonly getSnapshot = (): number => this.version;

  /** @internal React binding */
  readonly subscribeValues = (listener: () => void): (() => void) => {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  };
}

/**
 * Binds a state object to a component: made once, re-rendered on `setState`, given the latest
 * props as `widget` on every render and the page's `BuildContext`.
 */
export function useStateObject<S extends State<W>, W>(create: () => S, widget: W, context: BuildContext): S {
  const [state] = useState(create);
  state.widget = widget;
  state.context = context;
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
      state.dispose();
    };
  }, [state]);
  return state;
}

/**
 * One value of a state object, read by `read`: the component redraws when that value changes,
 * after `setState` or `setValues`, and not when only others do. `read` gives a string, number or
 * another value that compares equal with `Object.is` while it stands.
 */
export function useStateValue<T>(state: State<unknown>, read: () => T): T {
  return useSyncExternalStore(state.subscribeValues, read, read);
}
