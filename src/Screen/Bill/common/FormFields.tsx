import type { MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { type CSSProperties, type KeyboardEvent, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useFormField, type Validator } from '@/toolkit/Form';
import type { KeyboardType, TextEditingController } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { DropDownField, type DropDownItem } from '@/Widget/DropDownField';
import {
  bareInput,
  DecoratedField,
  textFormFieldhintText,
  textFormFieldmakebillDecoration,
} from '@/Widget/InputDecoration';

// The two form fields the shared widgets lack: a drop-down and a field shaped by a typing mask.

const fieldText = AppTextStyle.getTextStyle(AppColors.black, {
  fontWeight: 400,
  fontSize: 15,
  letterSpacing: 1,
  height: 1.35,
});

const bare: CSSProperties = { ...fieldText, ...bareInput };

export interface FormDropDownProps {
  label: string;
  value: string | null;
  items: readonly DropDownItem[];
  onChanged: (value: string) => void;
  validator?: Validator;
}

/** A drop-down of the forms: shows the item's text, keeps its value; the label is the hint. */
export function FormDropDown({ label, value, items, onChanged, validator }: FormDropDownProps) {
  const errorText = useFormField(validator, () => value ?? '');
  return <DropDownField label={label} value={value} items={items} onChanged={onChanged} errorText={errorText} />;
}

export interface MaskedFieldProps {
  label: string;
  /** Shown while the field is empty. */
  hint?: string;
  controller: TextEditingController;
  mask: MaskitoOptions;
  keyboardType: KeyboardType;
  validator?: Validator;
  /** The keyboard's action key; without one the key does nothing and the focus stays. */
  onAction?: () => void;
  /** Writes the label out above the box, whole, instead of inside it. */
  labelAbove?: boolean;
}

/** A text field whose typing a mask shapes (fixed characters inserted, extra digits refused). */
export function MaskedField({
  label,
  hint,
  controller,
  mask,
  keyboardType,
  validator,
  onAction,
  labelAbove = false,
}: MaskedFieldProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const errorText = useFormField(validator, () => controller.text);
  const maskRef = useMaskito({ options: mask });
  const input = useRef<HTMLInputElement | null>(null);

  // Follows texts the screen puts into the editor (a calculation, a restored template).
  useLayoutEffect(() => {
    const el = input.current;
    if (el && el.value !== value.text) el.value = value.text;
  }, [value]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onAction?.();
  };

  const boxLabel = labelAbove ? '' : label;
  const box = (
    <DecoratedField
      decoration={hint ? textFormFieldhintText(hint, boxLabel) : textFormFieldmakebillDecoration(boxLabel)}
      isEmpty={value.text === ''}
      errorText={errorText}
    >
      <input
        ref={(el) => {
          input.current = el;
          maskRef(el);
        }}
        type="text"
        aria-label={label}
        aria-invalid={errorText !== null}
        defaultValue={value.text}
        inputMode={keyboardType}
        enterKeyHint={onAction ? 'go' : 'done'}
        autoComplete="off"
        onInput={(event) => {
          controller.text = event.currentTarget.value;
        }}
        onKeyDown={onKeyDown}
        style={bare}
      />
    </DecoratedField>
  );
  if (!labelAbove) return box;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span
        aria-hidden="true"
        style={{
          ...textFormFieldmakebillDecoration(label).labelStyle,
          fontSize: 15,
          lineHeight: 1.35,
          paddingLeft: 16,
        }}
      >
        {label}
      </span>
      {box}
    </div>
  );
}

export interface StepCheckBoxProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  /** Caption above the square (W-2 box 13) or beside it. */
  layout: 'above' | 'beside';
}

/** A caption and a small square that shows a check mark while it is ticked; a tap flips it. */
export function StepCheckBox({ label, checked, onToggle, layout }: StepCheckBoxProps) {
  const caption = <span style={{ ...fieldText, whiteSpace: 'normal' }}>{label}</span>;
  return (
    <label
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: layout === 'above' ? 'column' : 'row-reverse',
        justifyContent: layout === 'above' ? 'flex-start' : 'flex-end',
        alignItems: layout === 'above' ? 'center' : 'flex-start',
        gap: 8,
        textAlign: layout === 'above' ? 'center' : 'left',
        cursor: 'pointer',
        flex: layout === 'above' ? 1 : undefined,
        width: layout === 'beside' ? '100%' : undefined,
      }}
    >
      {/* The real check box, for the keyboard and assistive technology; the square below is its face. */}
      <input
        type="checkbox"
        aria-label={label.trim()}
        checked={checked}
        onChange={onToggle}
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0, pointerEvents: 'none' }}
      />
      {caption}
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 22,
          height: 22,
          boxSizing: 'border-box',
          borderRadius: 4,
          border: `2px solid ${checked ? AppColors.navy : AppColors.grey}`,
          background: checked ? AppColors.navy : AppColors.white,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          lineHeight: 1,
        }}
      >
        {checked ? '\u2713' : ''}
      </span>
    </label>
  );
}
