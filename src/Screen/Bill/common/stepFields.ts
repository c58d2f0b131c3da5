import type { MaskitoOptions } from '@maskito/core';
import { FormFieldState, FormState, type Validator } from '@/toolkit/Form';
import type { GlobalKey } from '@/toolkit/navigator';
import type { KeyboardType, TextEditingController, TextInputAction } from '@/toolkit/TextEditingController';
import type { DropDownItem } from '@/Widget/DropDownField';
import type { Formatters } from '@/Widget/Formatters';

// A form step declared as data: what each field is, where its value lives in the screen's state
// and how it is checked. The step view draws the rows; the tests check the same rows without a DOM.

export type { DropDownItem };

/** What a state must offer for its step rows to be drawn and checked. */
export interface StepHost<E extends string, C extends string, K extends string, F extends string = never> {
  editor(name: E): TextEditingController;
  choice(name: C): string | null;
  setChoice(name: C, value: string): void;
  /** Only forms with check boxes have these. */
  checked?(name: K): boolean;
  toggle?(name: K): void;
  /** A day picked in a date row's picker, at noon; the row's editor shows the state's text of it. */
  pickDate?(name: E, date: Date): void;
  /** A text row's field changed by the user (the invoice's rates ask for new totals). */
  edited?(name: E): void;
  /** The items of a drop-down whose row has none: they follow other answers. */
  choiceItems?(name: C): readonly DropDownItem[];
  /** Whether the rows shown only under a condition of the form are shown now. */
  flag?(name: F): boolean;
}

export type StepRow<E extends string, C extends string, K extends string, F extends string = never> = (
  | { kind: 'heading'; text: string }
  /** A fixed line of text, not a field. */
  | { kind: 'caption'; text: string }
  | {
      kind: 'dropdown';
      label: string;
      choice: C;
      /** Without its own, the drop-down lists what the host offers now (`choiceItems`). */
      items?: (current: string | null) => readonly DropDownItem[];
      validator?: Validator;
    }
  | {
      kind: 'text';
      label: string;
      /** Shown in the empty field instead of the label. */
      hint?: string;
      /** What a screen reader names the field, where the label is empty. */
      ariaLabel?: string;
      editor: E;
      formatters: Formatters;
      keyboardType?: KeyboardType;
      maxLength?: number;
      /** Lines the field grows to; null grows without end. One by default. */
      maxLines?: number | null;
      /**
       * The keyboard's action key: "next" by default; null leaves the field's own (it closes the
       * keyboard, or starts a new line in a field of several lines); "stay" does nothing and the
       * focus stays in the field.
       */
      action?: TextInputAction | null | 'stay';
      readOnly?: boolean;
      /** Shows the "n/max" counter under the field. */
      counter?: boolean;
      validator?: Validator;
    }
  | {
      /** A field that opens the date picker; it shows its editor's text. */
      kind: 'date';
      label: string;
      editor: E;
      first: Date;
      last: Date;
      validator?: Validator;
      /** Shows a day worked out from other fields; it opens no picker. */
      readOnly?: boolean;
    }
  /** What the form's view draws there itself (a logo box, a generated number, a button). */
  | { kind: 'slot'; name: string }
  | {
      /** A field whose typing a mask shapes; its keyboard action key does `onAction` or nothing. */
      kind: 'masked';
      label: string;
      hint?: string;
      editor: E;
      mask: MaskitoOptions;
      keyboardType: KeyboardType;
      validator?: Validator;
      onAction?: 'calculate';
      /** A question too long for the field's box is written out above it instead. */
      labelAbove?: boolean;
    }
  | { kind: 'checkbox'; label: string; check: K }
  | { kind: 'checkboxRow'; boxes: readonly { label: string; check: K }[] }
  /** Rows drawn inside a form of their own (the W-2 tax boxes), validated apart from the step's. */
  | { kind: 'subForm'; formKey: GlobalKey<FormState>; rows: readonly StepRow<E, C, K, F>[] }
) & {
  /** Shown, and checked, only while the host's flag of this name is set. */
  when?: F;
};

/** What a row's check reads: an editor's text, or a choice's code with none as the empty text. */
/** Whether a row is shown now. */
export function rowShown<E extends string, C extends string, K extends string, F extends string>(
  host: StepHost<E, C, K, F>,
  row: StepRow<E, C, K, F>,
): boolean {
  return row.when === undefined || (host.flag?.(row.when) ?? false);
}

export function rowReader<E extends string, C extends string, K extends string, F extends string>(
  host: StepHost<E, C, K, F>,
  row: StepRow<E, C, K, F>,
): (() => string) | null {
  if (row.kind === 'text' || row.kind === 'masked' || row.kind === 'date') return () => host.editor(row.editor).text;
  if (row.kind === 'dropdown') return () => host.choice(row.choice) ?? '';
  return null;
}

/** A step's form built without a view, and its checked fields by label. */
export interface RowsForm {
  form: FormState;
  fields: Map<string, FormFieldState>;
}

/**
 * The form a step's view builds, without a view: one field per checked row, nested forms apart
 * under their own keys. Tests put it under the step's form key to press NEXT as a user would.
 */
export function formOfRows<E extends string, C extends string, K extends string, F extends string = never>(
  host: StepHost<E, C, K, F>,
  rows: readonly StepRow<E, C, K, F>[],
  fields: Map<string, FormFieldState> = new Map(),
): RowsForm {
  const form = new FormState();
  for (const row of rows) {
    if (!rowShown(host, row)) continue;
    if (row.kind === 'subForm') {
      row.formKey.currentState = formOfRows(host, row.rows, fields).form;
      continue;
    }
    const read = rowReader(host, row);
    if (!read || !('validator' in row) || !row.validator) continue;
    const field = new FormFieldState(row.validator, read);
    form.register(field);
    fields.set(row.label, field);
  }
  return { form, fields };
}
