import type { MaskitoOptions } from '@maskito/core';
import type { CSSProperties, ReactNode } from 'react';
import { Form, type FormState } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import type { GlobalKey } from '@/toolkit/navigator';
import { useStateObject } from '@/toolkit/State';
import { KeyboardType, type TextEditingController, TextInputAction } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { FilteredFieldState, type FilteredFieldWidget, FilteredInput } from '@/Widget/AppTextField';
import { Formatters } from '@/Widget/Formatters';
import { textFormFieldhintText, textFormFieldmakebillDecoration } from '@/Widget/InputDecoration';

/** "#-###-###-####": eleven digits shown with their dashes, as in 1-234-567-8901. */
export const phoneMask: MaskitoOptions = {
  mask: [/\d/, '-', /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/],
};

export const labelStyle = AppTextStyle.getTextStyle(AppColors.black, {
  fontWeight: 400,
  fontSize: 15,
  letterSpacing: 1,
  height: 1.35,
});

export const cellLabelStyle = AppTextStyle.getTextStyle(AppColors.black, {
  fontWeight: 400,
  fontSize: 12,
  letterSpacing: 1,
  height: 1.35,
});

const inputStyle = labelStyle;

class _FormFieldState extends FilteredFieldState {}

export interface FormFieldProps {
  controller: TextEditingController;
  label: string;
  /** Shown while the field is empty. */
  hint?: string;
  formatters?: Formatters;
  maxLength?: number;
  keyboardType?: KeyboardType;
  /** next: the keyboard's action key moves on; stay: it leaves the focus in the field. */
  action?: 'next' | 'stay';
  onChanged?: (text: string) => void;
  validator?: (value: string) => string | null;
}

/** A labelled field of the paystub's steps, with its filter and an optional hint. */
export function FormField(props: FormFieldProps) {
  const widget: FilteredFieldWidget = {
    controller: props.controller,
    onChanged: props.onChanged,
    maxLength: props.maxLength,
  };
  const state = useStateObject<_FormFieldState, FilteredFieldWidget>(
    () => new _FormFieldState(props.formatters ?? Formatters.acceptAll),
    widget,
    useBuildContext(),
  );
  const action = props.action ?? 'next';
  return (
    <FilteredInput
      state={state}
      decoration={
        props.hint ? textFormFieldhintText(props.hint, props.label) : textFormFieldmakebillDecoration(props.label)
      }
      textStyle={inputStyle}
      ariaLabel={props.label}
      validator={props.validator}
      keyboardType={props.keyboardType ?? KeyboardType.text}
      textInputAction={action === 'next' ? TextInputAction.next : TextInputAction.done}
      keepFocusOnAction={action === 'stay'}
      enabled
      readOnly={false}
      maxLines={1}
    />
  );
}

/** A step's form: its fields register with it while shown, and the screen checks it by its key. */
export function PaystubStepForm({ formKey, children }: { formKey: GlobalKey<FormState>; children: ReactNode }) {
  return (
    <Form formKey={formKey}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
    </Form>
  );
}

/** A figure the user cannot change, in the light box of the form fields. */
export function FigureBox({ text, style, testId }: { text: string; style?: CSSProperties; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        ...cellLabelStyle,
        background: AppColors.lightFill,
        borderRadius: 6,
        padding: '10px 4px',
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        textAlign: 'center',
        ...style,
      }}
    >
      {text}
    </div>
  );
}

/** The check box of the direct deposit: filled with a white tick while set. */
export function CheckMark({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <label
      style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 8, padding: 4, cursor: 'pointer' }}
    >
      <span style={{ ...labelStyle, whiteSpace: 'pre' }}>{label}</span>
      <input
        type="checkbox"
        checked={checked}
        onChange={onTap}
        aria-label={label.trim()}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          cursor: 'pointer',
        }}
      />
      <span
        aria-hidden="true"
        style={{
          width: 20,
          height: 20,
          boxSizing: 'border-box',
          borderRadius: 3,
          border: `2px solid ${AppColors.black}`,
          background: checked ? AppColors.black : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && (
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" />
          </svg>
        )}
      </span>
    </label>
  );
}
