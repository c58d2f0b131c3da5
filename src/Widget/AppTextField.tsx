import {
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { type FormFieldState, useFormField, type Validator } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { State, useStateObject } from '@/toolkit/State';
import {
  KeyboardType,
  TextEditingController,
  type TextEditingValue,
  type TextInputAction,
  type TextSelection,
} from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { Formatters, type FormatterTables, formatEdit, inputFiltersFor } from './Formatters';
import {
  DecoratedField,
  type InputDecoration,
  textFormFieldhintText,
  textFormFieldmakebillDecoration,
} from './InputDecoration';

/** What every filtered field passes to its state. */
export interface FilteredFieldWidget {
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  maxLength?: number;
}

/**
 * The state of a filtered text field. Its filter list is made once, from the kind the field had
 * when it was first shown; a later kind is ignored. It keeps no text: the controller does.
 */
export class FilteredFieldState<W extends FilteredFieldWidget = FilteredFieldWidget> extends State<W> {
  readonly inputFilters: readonly RegExp[];
  /** These fields never hide their text. */
  readonly obscureText = false;
  private ownController: TextEditingController | null = null;

  constructor(kind: Formatters | FormatterTables) {
    super();
    this.inputFilters = inputFiltersFor(kind);
  }

  /** The screen's controller, or one of the field's own so a field without one opens empty. */
  get controller(): TextEditingController {
    if (this.widget.controller) return this.widget.controller;
    this.ownController ??= new TextEditingController();
    return this.ownController;
  }

  /**
   * One edit as the input reports it. Gives what the field keeps (the filtered text and caret),
   * writes it to the controller and tells the screen when the text really changed.
   */
  handleEdit(edited: TextEditingValue, replaced?: TextSelection): TextEditingValue {
    const controller = this.controller;
    // The controller's selection is only as fresh as the last edit: the user may have selected
    // text since (select-all before a paste), which the edit replaced.
    const old = replaced ? { text: controller.text, selection: replaced } : controller.value;
    const kept = formatEdit(this.inputFilters, this.widget.maxLength, old, edited);
    controller.value = kept;
    if (kept.text !== old.text) this.widget.onChanged?.(kept.text);
    return kept;
  }
}

export interface AppTextFieldProps extends FilteredFieldWidget {
  /** The floating label. */
  label: string;
  /** What a screen reader names the field; the label when absent (give one where the label is empty). */
  ariaLabel?: string;
  /** Shown in the box while it is empty. */
  hint?: string;
  /** Fixed when the field is first shown. */
  formatters?: Formatters;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** Runs only when the enclosing form is validated, never while the user types. */
  validator?: Validator;
  /** The field's check kept by its owner, in the place of `validator` (see `useKeptChecks`). */
  check?: FormFieldState;
  /** False greys the field out and refuses focus. */
  enabled?: boolean;
  /** Shows the text and takes focus, but refuses every edit. */
  readOnly?: boolean;
  /** Absent: the field grows with its text; 1: a single line; more: that many lines, then it scrolls. */
  maxLines?: number | null;
  /** The keyboard's action key does nothing: the focus, and the keyboard, stay. */
  keepFocusOnAction?: boolean;
}

export class _AppTextFieldState extends FilteredFieldState<AppTextFieldProps> {}

const textStyle = AppTextStyle.getTextStyle(AppColors.black, {
  fontWeight: 400,
  fontSize: 15,
  letterSpacing: 1,
  height: 1.35,
});

/** The labelled text field of every form step. */
export function AppTextField(props: AppTextFieldProps) {
  const state = useStateObject(
    () => new _AppTextFieldState(props.formatters ?? Formatters.acceptNumbersAndCharacters),
    props,
    useBuildContext(),
  );
  return (
    <FilteredInput
      state={state}
      decoration={
        props.hint === undefined
          ? textFormFieldmakebillDecoration(props.label)
          : textFormFieldhintText(props.hint, props.label)
      }
      textStyle={textStyle}
      ariaLabel={props.ariaLabel ?? props.label}
      validator={props.validator}
      check={props.check}
      keyboardType={props.keyboardType}
      textInputAction={props.textInputAction}
      enabled={props.enabled ?? true}
      readOnly={props.readOnly ?? false}
      maxLines={props.maxLines ?? null}
      keepFocusOnAction={props.keepFocusOnAction ?? false}
    />
  );
}

export interface FilteredInputProps {
  state: FilteredFieldState;
  decoration: InputDecoration;
  textStyle: CSSProperties;
  ariaLabel?: string;
  validator?: Validator;
  check?: FormFieldState;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  enabled: boolean;
  readOnly: boolean;
  /** null: no line limit. */
  maxLines: number | null;
  /** Hides the text as a password field does (single-line fields only). */
  obscureText?: boolean;
  /** The keyboard's action key leaves the focus in the field. */
  keepFocusOnAction?: boolean;
  /**
   * A single-line field typed in among many others (a table's cells): its line is laid out apart
   * from the page, so that a keystroke lays out the field alone.
   */
  layoutApart?: boolean;
}

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * The input of a filtered field inside its decoration. The element is left uncontrolled and kept
 * in step by hand, because a controlled input puts the caret at the end whenever a filter
 * changes what was typed.
 */
export function FilteredInput({
  state,
  decoration,
  textStyle: style,
  ariaLabel,
  validator,
  check,
  keyboardType,
  textInputAction,
  enabled,
  readOnly,
  maxLines,
  obscureText = false,
  keepFocusOnAction = false,
  layoutApart = false,
}: FilteredInputProps) {
  const controller = state.controller;
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const errorText = useFormField(validator, () => controller.text, check);
  const ref = useRef<Editable | null>(null);
  // The selection an edit replaces, as it stood just before the edit.
  const replaced = useRef<TextSelection | undefined>(undefined);
  const noteReplaced = useCallback((event: Event) => {
    const el = event.currentTarget as Editable;
    const end = el.selectionEnd ?? el.value.length;
    replaced.current = { start: el.selectionStart ?? end, end };
  }, []);
  const setRef = useCallback(
    (el: Editable | null) => {
      ref.current?.removeEventListener('beforeinput', noteReplaced);
      ref.current = el;
      el?.addEventListener('beforeinput', noteReplaced);
    },
    [noteReplaced],
  );
  const multiline = maxLines !== 1;
  const lineHeight = Number(style.fontSize) * Number(style.lineHeight);

  // Follows texts the screen puts into the controller (a restored template, a cleared field).
  // The element's value is written here alone, never through a default value: React writes a
  // changed default value past its record of what the element holds, and an edit back to that
  // recorded text (emptying a field the app had filled) would then raise no change.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (el.value !== value.text) {
      el.value = value.text;
      if (document.activeElement === el) el.setSelectionRange(value.selection.start, value.selection.end);
    }
    if (maxLines === null) growToFit(el);
  }, [value, maxLines]);

  // A field that grows must measure again when its width changes, since its text wraps anew.
  useEffect(() => {
    const el = ref.current;
    if (!el || maxLines !== null || typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      growToFit(el);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [maxLines]);

  const onChange = (event: FormEvent<Editable>) => {
    const el = event.currentTarget;
    const end = el.selectionEnd ?? el.value.length;
    const before = replaced.current;
    replaced.current = undefined;
    const kept = state.handleEdit({ text: el.value, selection: { start: el.selectionStart ?? end, end } }, before);
    if (el.value !== kept.text) {
      el.value = kept.text;
      el.setSelectionRange(kept.selection.start, kept.selection.end);
    }
    if (maxLines === null) growToFit(el);
  };

  const onKeyDown = (event: KeyboardEvent<Editable>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.shiftKey) return;
    const action = textInputAction ?? (multiline ? 'enter' : 'done');
    if (action === 'enter' && multiline) return;
    event.preventDefault();
    if (keepFocusOnAction) return;
    if (action === 'next' || action === 'previous') moveFocus(event.currentTarget, action === 'next' ? 1 : -1);
    else event.currentTarget.blur();
  };

  // The box's share (no margin, padding, border or fill; the full width) is the input's class.
  const inputStyle: CSSProperties = {
    ...style,
    ...(enabled ? {} : { color: AppColors.grey, WebkitTextFillColor: AppColors.grey, opacity: 1 }),
    ...(multiline && maxLines !== null
      ? { height: lineHeight * maxLines, overflowY: 'auto' }
      : { overflowY: 'hidden' }),
    // The line's own height, and its layout kept inside: text typed in lays out the input alone.
    ...(layoutApart && !multiline ? { height: lineHeight, contain: 'size layout' } : {}),
  };

  const common = {
    onChange,
    onKeyDown,
    disabled: !enabled,
    readOnly,
    'aria-label': ariaLabel,
    'aria-invalid': errorText !== null,
    inputMode: keyboardType ?? (multiline ? KeyboardType.multiline : undefined),
    enterKeyHint: textInputAction,
    // The field keeps what is typed as typed.
    autoCapitalize: 'off',
    autoComplete: 'off',
    className: 'tq-field-input',
    style: inputStyle,
  } as const;

  return (
    <DecoratedField
      decoration={decoration}
      isEmpty={value.text === ''}
      errorText={errorText}
      layoutApart={layoutApart && !multiline}
    >
      {multiline ? (
        <textarea ref={setRef} rows={maxLines ?? 1} {...common} />
      ) : (
        <input ref={setRef} type={obscureText ? 'password' : 'text'} {...common} />
      )}
    </DecoratedField>
  );
}

function growToFit(el: Editable): void {
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
}

/** The keyboard's next and previous keys go to the neighbouring field of the same page. */
function moveFocus(from: Editable, step: 1 | -1): void {
  const scope = from.closest('.tq-route') ?? from.ownerDocument;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>('input, textarea, select')).filter(
    (el) => !(el as HTMLInputElement).disabled && el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
  const target = fields[fields.indexOf(from) + step];
  if (target) target.focus();
  else from.blur();
}
