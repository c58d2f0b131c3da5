import { AccountButton, AccountFields, emailField, PasswordResetFrame } from '@/Screen/Auth/AccountFrame';
import { _ForgotPasswordState } from '@/Screen/Auth/passwordResetStates';
import { Form } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { useStateObject } from '@/toolkit/State';

export default function ForgotPassword() {
  const state = useStateObject<_ForgotPasswordState, void>(
    () => new _ForgotPasswordState(),
    undefined,
    useBuildContext(),
  );
  return (
    <PasswordResetFrame
      title="Forgot Password"
      action={<AccountButton text="send otp" busy={state.busy} onTap={() => state._SendOtp()} />}
    >
      <Form formKey={state.formKey}>
        <AccountFields fields={[emailField(state.email)]} />
      </Form>
    </PasswordResetFrame>
  );
}
