import { selectStyle } from '@/Screen/Bill/workflow/selectStyle';
import { useFormField } from '@/toolkit/Form';
import { DecoratedField, dropDownmakebillDecoration } from '@/Widget/InputDecoration';
import { stateItems } from './usStates';

/** A form's US state drop-down: the code is kept, the name shown; checked with its form. */
export function StateDropDown({
  label,
  value,
  onChange,
  message,
}: {
  label: string;
  value: string | null;
  onChange: (code: string) => void;
  /** Shown under the field when its form is checked with nothing chosen. */
  message: string;
}) {
  const errorText = useFormField(
    (v) => (v === '' ? message : null),
    () => value ?? '',
  );
  return (
    <DecoratedField decoration={dropDownmakebillDecoration(label)} isEmpty={value === null} errorText={errorText}>
      <select
        aria-label={label}
        aria-invalid={errorText !== null}
        value={value ?? ''}
        onChange={(event) => onChange(event.currentTarget.value)}
        style={{ ...selectStyle, color: value === null ? 'transparent' : selectStyle.color }}
      >
        <option value="" disabled hidden />
        {stateItems(value).map((item) => (
          <option key={item.value} value={item.value} style={{ color: '#000' }}>
            {item.label}
          </option>
        ))}
      </select>
    </DecoratedField>
  );
}
