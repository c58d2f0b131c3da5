import { AccountButton, AccountFrame, rowGap } from '@/Screen/Auth/AccountFrame';
import { _ResetPassScreenState } from '@/Screen/Auth/passwordResetStates';
import { newPasswordValidator, resetConfirmValidator } from '@/Screen/Auth/validators';
import type { ResetPassScreenData } from '@/Screen/routeArguments';
import { Form } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { useStateObject } from '@/toolkit/State';
import { TextInputAction } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AccountTextField } from '@/Widget/AccountTextField';

export default function ResetPassScreen({ argument }: { argument: ResetPassScreenData }) {
  const state = useStateObject(() => new _ResetPassScreenState(), { argument }, useBuildContext());
  const eye = { hidden: state.passwordsHidden, onEye: () => state._togglePasswordView() };
  return (
    <AccountFrame
      background={AppColors.deepNavy}
      topGap="15dvh"
      title="Forgot Password"
      titleSize={25}
      formGap="6.5dvh"
      action={<AccountButton text="Reset" busy={state.busy} onTap={() => state._Reset()} />}
    >
      <Form formKey={state.formKey}>
        <AccountTextField
          hint="New Password"
          controller={state.newPassword}
          validator={newPasswordValidator}
          textInputAction={TextInputAction.next}
          password={eye}
        />
        {rowGap}
        <AccountTextField
          hint="Confirm Password"
          controller={state.confirmPassword}
          validator={resetConfirmValidator(() => state.newPassword.text)}
          password={eye}
        />
      </Form>
    </AccountFrame>
  );
}
