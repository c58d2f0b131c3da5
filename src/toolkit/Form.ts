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

/** Gives the message to show under the field, or nothing when the text is acceptable. */
export type Validator = (value: string) => string | null | undefined;

/**
 * One field's part in its form: how to read its text, how to check it and the message the last
 * check left. The message stays until the next check; typing does not clear or re-check it.
 */
export class FormFieldState {
  errorText: string | null = null;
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
    const message = this.validator?.(this.readValue()) ?? null;
    if (message !== this.errorText) {
      this.errorText = message;
      for (const listener of [...this.listeners]) listener();
    }
    return message === null;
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
    return valid;
  }
}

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
  return createElement(FormContext.Provider, { value: form }, children);
}

/**
 * Joins the enclosing form, if any, for as long as the field is shown, and gives the message of
 * its last check. The latest validator and reader are the ones a check uses.
 */
export function useFormField(validator: Validator | undefined, readValue: () => string): string | null {
  const form = useContext(FormContext);
  const [field] = useState(() => new FormFieldState(validator, readValue));
  field.validator = validator;
  field.readValue = readValue;
  useEffect(() => form?.register(field), [form, field]);
  return useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);
}
