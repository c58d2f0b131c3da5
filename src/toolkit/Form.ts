import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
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

/**
 * The checks of fields drawn only while they are near the view (the rows of a long list): they
 * belong to the form, and keep their messages, while their fields are out of the document.
 */
export interface KeptChecks {
  /** Every check, in the order the fields stand. */
  checks(): Iterable<FormFieldState>;
  /** Puts the field of a failed check into the document, so that the form can reveal it. */
  show(check: FormFieldState): void;
}

/** The fields shown inside one form; a screen checks them all at once. */
export class FormState {
  private readonly fields = new Set<FormFieldState>();
  private readonly kept = new Set<KeptChecks>();
  /** What the form's fields are drawn in, once shown. */
  scope: HTMLElement | null = null;

  /** Adds a field while it is shown; gives its remover. */
  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Adds checks kept apart from their fields; gives their remover. */
  keep(checks: KeptChecks): () => void {
    this.kept.add(checks);
    return () => {
      this.kept.delete(checks);
    };
  }

  /** Checks every field, not stopping at the first failure, so each shows its own message. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    let shown = false;
    for (const group of [...this.kept]) {
      let first: FormFieldState | null = null;
      for (const check of group.checks()) {
        if (check.validate()) continue;
        valid = false;
        first ??= check;
      }
      if (first) {
        group.show(first);
        shown = true;
      }
    }
    if (!valid) this.revealFirstFailure(shown);
    return valid;
  }

  /**
   * Once the messages are drawn, the first failing field of the form (in the order shown) is
   * scrolled into view, so that a refused step shows why even when that field was off screen.
   * A field just put into the document by its list is revealed a frame later, once the list has
   * laid it out with its messages: the list keeps the rows in view where they stand as rows above
   * them change height, which would undo a scroll made before.
   */
  private revealFirstFailure(afterList: boolean): void {
    const scope = this.scope;
    if (!scope || typeof requestAnimationFrame === 'undefined') return;
    const reveal = () => {
      const failing = scope.querySelector(`[${FIELD_FAILED}]`);
      if (failing) revealInScrollArea(failing);
    };
    requestAnimationFrame(afterList ? () => requestAnimationFrame(reveal) : reveal);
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
 * reader are the ones a check uses. A field given a `kept` check shows that one's message instead:
 * its owner keeps it in the form (`useKeptChecks`), drawn or not.
 */
export function useFormField(
  validator: Validator | undefined,
  readValue: () => string,
  kept?: FormFieldState,
): string | null {
  const form = useContext(FormContext);
  // A field handed a kept check makes none of its own (one of many rows drawn at once).
  const own = useRef<FormFieldState | null>(null);
  if (!kept) {
    own.current ??= new FormFieldState(validator, readValue);
    own.current.validator = validator;
    own.current.readValue = readValue;
  }
  const field = kept ?? (own.current as FormFieldState);
  useEffect(() => (kept ? undefined : form?.register(field)), [form, field, kept]);
  // Fields redraw when their text changes; a message given for another text goes then.
  useLayoutEffect(() => field.followValue());
  return useSyncExternalStore(field.subscribe, field.getSnapshot, field.getSnapshot);
}

/** Keeps `checks` in the enclosing form for as long as the component is shown. */
export function useKeptChecks(checks: KeptChecks): void {
  const form = useContext(FormContext);
  useEffect(() => form?.keep(checks), [form, checks]);
}
