import type { MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { type FormEvent, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useFormField, type Validator } from '@/toolkit/Form';
import { KeyboardType, type TextEditingController, type TextInputAction } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { DecoratedField, textFormFieldhintText } from './InputDecoration';

export interface MaskedTextFieldProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  /** Made once per field: pass a constant. */
  mask: MaskitoOptions;
  validator?: Validator;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
}

const textStyle = AppTextStyle.getTextStyle(AppColors.black, {
  fontWeight: 400,
  fontSize: 15,
  letterSpacing: 1,
  height: 1.35,
});

/**
 * A labelled field whose text follows a mask ("#" a digit): the mask puts in its own characters
 * as the user types, and the controller holds the text as shown, mask characters included.
 */
export function MaskedTextField({
  label,
  hint,
  controller,
  mask,
  validator,
  keyboardType = KeyboardType.number,
  textInputAction,
}: MaskedTextFieldProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const errorText = useFormField(validator, () => controller.text);
  const maskRef = useMaskito({ options: mask });
  const element = useRef<HTMLInputElement | null>(null);
  const ref = useCallback(
    (el: HTMLInputElement | null) => {
      element.current = el;
      maskRef(el);
    },
    [maskRef],
  );

  // Follows texts the screen puts into the controller (a restored template).
  useLayoutEffect(() => {
    const el = element.current;
    if (el && el.value !== value.text) el.value = value.text;
  }, [value]);

  const onInput = (event: FormEvent<HTMLInputElement>) => {
    const el = event.currentTarget;
    const end = el.selectionEnd ?? el.value.length;
    controller.value = { text: el.value, selection: { start: el.selectionStart ?? end, end } };
  };

  return (
    <DecoratedField decoration={textFormFieldhintText(hint, label)} isEmpty={value.text === ''} errorText={errorText}>
      <input
        ref={ref}
        type="text"
        defaultValue={value.text}
        onInput={onInput}
        aria-label={label}
        aria-invalid={errorText !== null}
        inputMode={keyboardType}
        enterKeyHint={textInputAction}
        autoComplete="off"
        style={{
          ...textStyle,
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
        }}
      />
    </DecoratedField>
  );
}
