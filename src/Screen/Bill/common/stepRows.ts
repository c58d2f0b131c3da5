import type { Validator } from '@/toolkit/Form';
import { KeyboardType } from '@/toolkit/TextEditingController';
import { Formatters } from '@/Widget/Formatters';
import { required, zipCodeCheck } from './formChecks';
import { ZIP_MASK } from './masks';
import type { StepRow } from './stepFields';
import { stateItems } from './usStates';

// The kinds of row both tax forms build their steps of; each form gives its own labels and messages.

/** A field of any text. */
export function plainRow<E extends string>(label: string, editor: E, validator?: Validator): StepRow<E, never, never> {
  return {
    kind: 'text',
    label,
    editor,
    formatters: Formatters.acceptAll,
    keyboardType: KeyboardType.text,
    validator,
  };
}

/** A money field: digits and at most two decimals. */
export function amountRow<E extends string>(label: string, editor: E, validator?: Validator): StepRow<E, never, never> {
  return {
    kind: 'text',
    label,
    editor,
    formatters: Formatters.acceptAmount,
    keyboardType: KeyboardType.decimal,
    validator,
  };
}

/** A five-digit zip code field. */
export function zipRow<E extends string>(label: string, editor: E): StepRow<E, never, never> {
  return {
    kind: 'masked',
    label,
    editor,
    mask: ZIP_MASK,
    keyboardType: KeyboardType.number,
    validator: zipCodeCheck,
  };
}

/** A state drop-down that must hold a choice. */
export function stateRow<C extends string>(label: string, choice: C, message: string): StepRow<never, C, never> {
  return { kind: 'dropdown', label, choice, items: stateItems, validator: required(message) };
}
