import { AccountButton, AccountFields, PasswordResetFrame } from '@/Screen/Auth/AccountFrame';
import { _ResetPassScreenState } from '@/Screen/Auth/passwordResetStates';
import { newPasswordValidator, resetConfirmValidator } from '@/Screen/Auth/validators';
import type { ResetPassScreenData } from '@/Screen/routeArguments';
import { Form } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { useStateObject } from '@/toolkit/State';
import { TextInputAction } from '@/toolkit/TextEditingController';

export default function ResetPassScreen({ argument }: { argument: ResetPassScreenData }) {
  const state = useStateObject(() => new _ResetPassScreenState(), { argument }, useBuildContext());
  const eye = { hidden: state.passwordsHidden, onEye: () => state._togglePasswordView() };
  return (
    <PasswordResetFrame
      title="Forgot Password"
      action={<AccountButton text="Reset" busy={state.busy} onTap={() => state._Reset()} />}
    >
      <Form formKey={state.formKey}>
        <AccountFields
          fields={[
            {
              hint: 'New Password',
              controller: state.newPassword,
              validator: newPasswordValidator,
              textInputAction: TextInputAction.next,
              password: eye,
            },
            {
              hint: 'Confirm Password',
              controller: state.confirmPassword,
              validator: resetConfirmValidator(() => state.newPassword.text),
              password: eye,
            },
          ]}
        />
      </Form>
    </PasswordResetFrame>
  );
}
