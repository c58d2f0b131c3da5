import type { CSSProperties } from 'react';
import { useFormField, type Validator } from '@/toolkit/Form';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { DecoratedField, dropDownmakebillDecoration } from './InputDecoration';

export interface DropDownItem {
  value: string;
  label: string;
}

export interface DropDownFieldProps {
  label: string;
  items: readonly DropDownItem[];
  /** Null or empty while nothing is chosen: the label stands in as the hint. */
  value: string | null;
  onChanged: (value: string) => void;
  /** Given the chosen value, or an empty text while nothing is chosen. */
  validator?: Validator;
}

const itemStyle = AppTextStyle.getTextStyle(AppColors.black, {
  fontWeight: 400,
  fontSize: 15,
  letterSpacing: 1,
  height: 1.35,
});

const arrow = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M7 10l5 5 5-5z" fill="${AppColors.brown}"/></svg>`,
)}")`;

/** The light drop-down of the forms, with the brown down arrow at its right. */
export function DropDownField({ label, items, value, onChanged, validator }: DropDownFieldProps) {
  const chosen = value ?? '';
  const errorText = useFormField(validator, () => chosen);
  const style: CSSProperties = {
    ...itemStyle,
    ...(chosen === '' ? { color: 'transparent' } : {}),
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    margin: 0,
    padding: '0 40px 0 0',
    border: 'none',
    outline: 'none',
    background: `${arrow} right 8px center / 24px 24px no-repeat transparent`,
    appearance: 'none',
    WebkitAppearance: 'none',
    minHeight: 24,
  };
  return (
    <DecoratedField decoration={dropDownmakebillDecoration(label)} isEmpty={chosen === ''} errorText={errorText}>
      <select
        aria-label={label}
        aria-invalid={errorText !== null}
        value={chosen}
        onChange={(e) => onChanged(e.currentTarget.value)}
        style={style}
      >
        {chosen === '' && <option value="" disabled hidden />}
        {items.map((item) => (
          <option key={item.value} value={item.value} style={{ color: AppColors.black }}>
            {item.label}
          </option>
        ))}
      </select>
    </DecoratedField>
  );
}
