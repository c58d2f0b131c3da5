import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { DecoratedField, dropDownmakebillDecoration } from './InputDecoration';

export interface DropDownItem {
  /** What the form keeps, saves and sends. */
  readonly value: string;
  /** What the list shows. */
  readonly label: string;
}

export interface DropDownFieldProps {
  /** Shown as the label, and as the hint while nothing is chosen. */
  label: string;
  /** null while nothing is chosen; otherwise one of the items' values. */
  value: string | null;
  items: readonly DropDownItem[];
  onChanged: (value: string) => void;
}

const itemStyle = AppTextStyle.getTextStyle(AppColors.black, { fontSize: 15, fontWeight: 400 });

/**
 * The forms' drop-down: the light field with its label, and the platform's own list of choices,
 * which a phone shows as its native picker.
 */
export function DropDownField({ label, value, items, onChanged }: DropDownFieldProps) {
  return (
    <DecoratedField decoration={dropDownmakebillDecoration(label)} isEmpty={value === null}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        <select
          aria-label={label}
          value={value ?? ''}
          onChange={(event) => onChanged(event.currentTarget.value)}
          style={{
            ...itemStyle,
            appearance: 'none',
            WebkitAppearance: 'none',
            flex: 1,
            minWidth: 0,
            margin: 0,
            padding: '0 28px 0 0',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            // Nothing chosen: the hint shows through instead of an empty choice.
            color: value === null ? 'transparent' : AppColors.black,
            textOverflow: 'ellipsis',
          }}
        >
          {value === null && <option value="" disabled hidden />}
          {items.map((item) => (
            <option key={item.value} value={item.value} style={itemStyle}>
              {item.label}
            </option>
          ))}
        </select>
        <img
          src="/assets/Svg/drop.svg"
          alt=""
          aria-hidden="true"
          style={{ position: 'absolute', right: 8, width: 20, height: 20, pointerEvents: 'none' }}
        />
      </div>
    </DecoratedField>
  );
}
