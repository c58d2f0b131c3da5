import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { GlobalKey } from './navigator';
import { revealInScrollArea } from './scrolling';

/** Gives the message to show under the field, or nothing when the text is acceptable. */
export type Validator = (value: string) => string | null | undefined;

/**
 * One field's part in its form: how to read its text, how to check it and the message the last
 * check left. The message stands for the text it was given for: once the field holds another,
 * it goes (nothing is checked again until the next check).
 */
export class FormFieldState {
  errorText: string | null = null;
  private checked: string | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    public validator: Validator | undefined,
    public readValue: () => string,
  ) {}

  get hasError(): boolean {
    return this.errorText !== null;
  }

  /** Runs the validator and shows its message; true when there is none. */
  validate(): boolean {
    const value = this.readValue();
    const message = this.validator?.(value) ?? null;
    this.checked = value;
    this.show(message);
    return message === null;
  }

  /** Takes the message away once the field holds another text than the one that was checked. */
  followValue(): void {
    if (this.errorText !== null && this.readValue() !== this.checked) this.show(null);
  }

  private show(message: string | null): void {
    if (message === this.errorText) return;
    this.errorText = message;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): string | null => this.errorText;
}

/** The fields shown inside one form; a screen checks them all at once. */
export class FormState {
  private readonly fields = new Set<FormFieldState>();
  /** What the form's fields are drawn in, once shown. */
  scope: HTMLElement | null = null;

  /** Adds a field while it is shown; gives its remover. */
  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field, not stopping at the first failure, so each shows its own message. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    if (!valid) this.revealFirstFailure();
    return valid;
  }

  /**
   * Once the messages are drawn, the first failing field of the form (in the order shown) is
   * scrolled into view, so that a refused step shows why even when that field was off screen.
   */
  private revealFirstFailure(): void {
    const scope = this.scope;
    if (!scope || typeof requestAnimationFrame === 'undefined') return;
    requestAnimationFrame(() => {
      const failing = scope.querySelector(`[${FIELD_FAILED}]`);
      if (failing) revealInScrollArea(failing);
    });
  }
}

/** Marks the box of a field whose last check failed (with its message under it). */
export const FIELD_FAILED = 'data-field-failed';

const FormContext = createContext<FormState | null>(null);

export interface FormProps {
  /** Screens keep the key and call `formKey.currentState?.validate()`. */
  formKey?: GlobalKey<FormState>;
  children?: ReactNode;
}

/** Gives the fields inside it one `FormState`, reachable through `formKey`. */
export function Form({ formKey, children }: FormProps) {
  const [form] = useState(() => new FormState());
  useLayoutEffect(() => {
    if (!formKey) return;
    formKey.currentState = form;
    return () => {
      if (formKey.currentState === form) formKey.currentState = null;
    };
  }, [formKey, form]);
  // A box of its own that lays out nothing, so that the form's fields can be found on screen.
  const scope = createElement(
    'div',
    {
      style: { display: 'contents' },
      ref: (el: HTMLDivElement | null) => {
        form.scope = el;
      },
    },
    children,
  );
  return createElement(FormContext.Provider, { value: form }, scope);
}

/**
 * Joins the enclosing form, if any, for as long as the field is shown, and gives the message of
 * its last check while the field still holds the text that was checked. The latest validator and
 * reader are the ones a check uses.
 */
export function useFormField(validator: Validator | undefined, readValue: () => string): string | null {
  const form = useContext(FormContext);
  const [field] = useState(() => new FormFieldState(validator, readValue));
  field.validator = validator;
  field.readValue = readValue;
  useEffect(() => form?.register(field), [form, field]);
  // Fields redraw when their text changes; a message given for another text goes then.
  useLayoutEffect(() => field.followValue());
  return useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);
}
