import type { Validator } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { useStateObject } from '@/toolkit/State';
import type { KeyboardType, TextEditingController } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { FilteredFieldState, FilteredInput } from './AppTextField';
import type { FormatterTables } from './Formatters';
import { tabletextFormFieldhintText } from './InputDecoration';

export interface TableTextFieldProps {
  controller: TextEditingController;
  /** Fixed when the cell is first shown. */
  formatters: FormatterTables;
  /** Shown while the cell is empty ("0.00" for amounts, "Enter Here" for names). */
  hint: string;
  /** Runs only when the enclosing form is validated. */
  validator: Validator;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  /** What a screen reader names the cell; the hint when absent. */
  ariaLabel?: string;
}

export class _TableTextFieldState extends FilteredFieldState<TableTextFieldProps> {}

const textStyle = AppTextStyle.getTextStyle(AppColors.black, {
  fontWeight: 400,
  fontSize: 12,
  letterSpacing: 1,
  height: 1.35,
});

/** The small hinted cell of the paystub's earnings and deduction tables. */
export function TableTextField(props: TableTextFieldProps) {
  const state = useStateObject(() => new _TableTextFieldState(props.formatters), props, useBuildContext());
  return (
    <FilteredInput
      state={state}
      decoration={tabletextFormFieldhintText(props.hint)}
      textStyle={textStyle}
      ariaLabel={props.ariaLabel ?? props.hint}
      validator={props.validator}
      keyboardType={props.keyboardType}
      textInputAction="next"
      enabled
      readOnly={false}
      // Amounts and titles fit one line; a single-line cell need not measure itself as it is typed in,
      // and a keystroke lays out the cell alone, not the long table around it.
      maxLines={1}
      layoutApart
    />
  );
}
