/** A caret (start === end) or a selected range, in UTF-16 code units as the DOM counts them. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/**
 * The text of one field and its selection. The screen holds one per field and reads the text
 * from it; the field shows it, writes the user's edits into it and follows changes made here.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: collapsed(text.length) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const length = next.text.length;
    const start = Math.min(Math.max(next.selection.start, 0), length);
    const end = Math.min(Math.max(next.selection.end, start), length);
    const old = this.current;
    if (old.text === next.text && old.selection.start === start && old.selection.end === end) return;
    this.current = { text: next.text, selection: { start, end } };
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    this.value = { text, selection: collapsed(text.length) };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): TextEditingValue => this.current;
}

/** The on-screen keyboard a field asks for, as `inputmode` values. */
export const KeyboardType = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  /** Digits with a decimal point. */
  decimal: 'decimal',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  none: 'none',
} as const;
export type KeyboardType = (typeof KeyboardType)[keyof typeof KeyboardType];

/** The keyboard's action key, as `enterkeyhint` values. */
export const TextInputAction = {
  next: 'next',
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  previous: 'previous',
  newline: 'enter',
} as const;
export type TextInputAction = (typeof TextInputAction)[keyof typeof TextInputAction];
