import { useFormField } from '@/toolkit/Form';
import { DropDownField } from '@/Widget/DropDownField';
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
    <DropDownField label={label} value={value} items={stateItems(value)} onChanged={onChange} errorText={errorText} />
  );
}
