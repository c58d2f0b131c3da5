import { AccountButton, AccountFrame } from '@/Screen/Auth/AccountFrame';
import { _ForgotPasswordState } from '@/Screen/Auth/passwordResetStates';
import { emailValidator } from '@/Screen/Auth/validators';
import { Form } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { useStateObject } from '@/toolkit/State';
import { KeyboardType } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AccountTextField } from '@/Widget/AccountTextField';

export default function ForgotPassword() {
  const state = useStateObject<_ForgotPasswordState, void>(
    () => new _ForgotPasswordState(),
    undefined,
    useBuildContext(),
  );
  return (
    <AccountFrame
      background={AppColors.deepNavy}
      topGap="15dvh"
      title="Forgot Password"
      titleSize={25}
      formGap="6.5dvh"
      action={<AccountButton text="send otp" busy={state.busy} onTap={() => state._SendOtp()} />}
    >
      <Form formKey={state.formKey}>
        <AccountTextField
          hint="User Email"
          controller={state.email}
          validator={emailValidator}
          keyboardType={KeyboardType.emailAddress}
        />
      </Form>
    </AccountFrame>
  );
}
