// Runs a screen's state object without React: a navigator of plain pages, the state mounted on
// its first route, its forms built from the validators the screen's fields carry, and a record
// of every top snack bar it shows.

import { type MockInstance, vi } from 'vitest';
import { FormFieldState, FormState, type Validator } from '@/toolkit/Form';
import { type GlobalKey, NavigatorState, type RouteConfig, type RouteSettings } from '@/toolkit/navigator';
import type { State } from '@/toolkit/State';
import type { TextEditingController } from '@/toolkit/TextEditingController';
import { CustomSnackBar } from '@/Widget/SnackBar/CustomSnackBar';

const plainPage = (settings: RouteSettings): RouteConfig => ({ kind: 'page', build: () => null, settings });

export interface Harness {
  navigator: NavigatorState;
  /** The route names of the stack, bottom first; unnamed pages show as undefined. */
  names(): (string | undefined)[];
  /** Every card shown so far, as [kind, text]. */
  cards(): ['error' | 'success', string][];
}

let spies: MockInstance[] = [];

/** Mounts `state` on a navigator whose stack starts with `below` and then the screen's own route. */
export function mount<W>(state: State<W>, widget: W, route: string, below: string[] = []): Harness {
  for (const spy of spies) spy.mockRestore();
  const error = vi.spyOn(CustomSnackBar, 'error');
  const success = vi.spyOn(CustomSnackBar, 'success');
  spies = [error, success];
  const shown: ['error' | 'success', string, number][] = [];
  error.mockImplementation((text) => {
    shown.push(['error', text, shown.length]);
    return null;
  });
  success.mockImplementation((text) => {
    shown.push(['success', text, shown.length]);
    return null;
  });
  const [first, ...rest] = [...below, route];
  const navigator = new NavigatorState(plainPage, first, (_ms, fn) => fn());
  for (const name of rest) void navigator.pushNamed(name);
  state.widget = widget;
  state.context = { navigator, route: navigator.top as NonNullable<typeof navigator.top> };
  state.mounted = true;
  state.initState();
  return {
    navigator,
    names: () => navigator.stack.map((r) => r.settings.name),
    cards: () => shown.map(([kind, text]) => [kind, text]),
  };
}

/**
 * The form a screen's fields would make, one entry per field (its check and its editor); gives
 * a reader of the messages the last check left under the fields, in the same order.
 */
export function formOf(
  key: GlobalKey<FormState>,
  fields: [Validator, TextEditingController][],
): () => (string | null)[] {
  const form = new FormState();
  const states = fields.map(([validator, controller]) => new FormFieldState(validator, () => controller.text));
  for (const field of states) form.register(field);
  key.currentState = form;
  return () => states.map((field) => field.errorText);
}
