import type { Validator } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { useStateObject } from '@/toolkit/State';
import type { KeyboardType, TextEditingController, TextInputAction } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { FilteredFieldState, FilteredInput } from '@/Widget/AppTextField';
import { Formatters } from '@/Widget/Formatters';
import { passwordFieldDecoration, textFormFieldDecoration } from '@/Widget/InputDecoration';

export interface AccountTextFieldProps {
  hint: string;
  controller: TextEditingController;
  validator?: Validator;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** Fixed when the field is first shown; every character passes when absent. */
  formatters?: Formatters;
  maxLength?: number;
  /** A password field: the eye at its end flips whether the text is hidden. */
  password?: { hidden: boolean; onEye: () => void };
}

class _AccountTextFieldState extends FilteredFieldState<AccountTextFieldProps> {}

const textStyle = AppTextStyle.getTextStyle(AppColors.white, {
  fontSize: 15,
  fontWeight: 400,
  height: 1.35,
  letterSpacing: 0.5,
});

/** The dark field of the account screens: a hint, no label, and the eye on password fields. */
export function AccountTextField(props: AccountTextFieldProps) {
  const state = useStateObject(
    () => new _AccountTextFieldState(props.formatters ?? Formatters.acceptAll),
    props,
    useBuildContext(),
  );
  const { password } = props;
  const decoration = password
    ? passwordFieldDecoration(props.hint, password.onEye, password.hidden ? AppColors.white : AppColors.grey)
    : textFormFieldDecoration(props.hint);
  return (
    <FilteredInput
      state={state}
      decoration={decoration}
      textStyle={textStyle}
      ariaLabel={props.hint}
      validator={props.validator}
      keyboardType={props.keyboardType}
      textInputAction={props.textInputAction}
      enabled
      readOnly={false}
      maxLines={1}
      obscureText={password?.hidden ?? false}
    />
  );
}
