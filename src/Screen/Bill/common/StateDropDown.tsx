import { useFormField, type Validator } from '@/toolkit/Form';
import { DropDownField } from '@/Widget/DropDownField';
import { stateItems } from './usStates';

/** A form's US state drop-down: the code is kept, the name shown; checked with its form. */
export function StateDropDown({
  label,
  value,
  onChange,
  validator,
}: {
  label: string;
  value: string | null;
  onChange: (code: string) => void;
  /** Checks the code, the empty text while nothing is chosen, when its form is checked. */
  validator: Validator;
}) {
  const errorText = useFormField(validator, () => value ?? '');
  return (
    <DropDownField label={label} value={value} items={stateItems(value)} onChanged={onChange} errorText={errorText} />
  );
}
