import type { CSSProperties } from 'react';
import { IonSelect } from '@/toolkit/ionic/IonSelect';
import { IonSelectOption } from '@/toolkit/ionic/IonSelectOption';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { DecoratedField, dropDownmakebillDecoration } from './InputDecoration';
import './DropDownField.css';

/** One item of a drop-down: the value kept, the text shown. */
export interface DropDownItem {
  value: string;
  label: string;
}

export interface DropDownFieldProps {
  /** The field's label, its hint and the start of its accessible name. */
  label: string;
  /** null or '' while nothing is chosen. */
  value: string | null;
  items: readonly DropDownItem[];
  onChanged: (value: string) => void;
  /** Shown under the box, as the forms' checks give it. */
  errorText?: string | null;
}

const fieldText = AppTextStyle.getTextStyle(AppColors.black, {
  fontWeight: 400,
  fontSize: 15,
  letterSpacing: 1,
  height: 1.35,
});

/** The box's left padding and the arrow's place at the right, which the select reaches over. */
const BOX_START = 15;
const ARROW_END = 36;

const selectStyle = {
  ...fieldText,
  flex: 1,
  minWidth: 0,
  // As wide as the box, so that the list opened from it is as wide as the field.
  margin: `0 -${ARROW_END}px 0 -${BOX_START}px`,
  '--tq-text-start': `${BOX_START}px`,
  '--tq-text-end': `${ARROW_END}px`,
  // One line high even while nothing is chosen.
  minHeight: '1.35em',
  // Focus shows on the box's label, not as Ionic's underline.
  '--highlight-color-focused': 'transparent',
  '--highlight-color-valid': 'transparent',
  '--highlight-color-invalid': 'transparent',
  '--placeholder-opacity': '0',
} as CSSProperties;

/** The list opens under the field, as wide as it. */
const LIST = { size: 'cover', cssClass: 'tq-drop-down-list' } as const;

/**
 * The forms' drop-down: the closed field is the light decorated box with its arrow; a tap opens
 * Ionic's list of the items beside it. The value shown is always one of the items: a value the
 * items lack (a restored code) is added as an item of its own.
 */
export function DropDownField({ label, value, items, onChanged, errorText = null }: DropDownFieldProps) {
  const chosen = value !== null && value !== '';
  const shown = chosen && !items.some((item) => item.value === value) ? [...items, { value, label: value }] : items;
  return (
    <DecoratedField decoration={dropDownmakebillDecoration(label)} isEmpty={!chosen} errorText={errorText}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', paddingRight: ARROW_END }}>
        <IonSelect
          className="tq-drop-down"
          aria-label={label}
          interface="popover"
          interfaceOptions={LIST}
          value={chosen ? value : undefined}
          onIonChange={(event) => {
            const picked = event.detail.value;
            if (typeof picked === 'string' && picked !== value) onChanged(picked);
          }}
          style={selectStyle}
        >
          {shown.map((item) => (
            <IonSelectOption key={item.value} value={item.value}>
              {item.label}
            </IonSelectOption>
          ))}
        </IonSelect>
        <img
          src="/assets/Svg/drop.svg"
          alt=""
          aria-hidden="true"
          width={16}
          height={16}
          style={{ position: 'absolute', right: 12, pointerEvents: 'none' }}
        />
      </div>
    </DecoratedField>
  );
}
