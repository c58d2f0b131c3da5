import {
  AccountButton,
  AccountFields,
  AccountFooter,
  AccountFrame,
  emailField,
  rowGap,
} from '@/Screen/Auth/AccountFrame';
import { _RegistrationScreenState } from '@/Screen/Auth/registrationScreenState';
import { newPasswordValidator, registrationConfirmValidator, userNameValidator } from '@/Screen/Auth/validators';
import { Form } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { useStateObject } from '@/toolkit/State';
import { KeyboardType, TextInputAction } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';

export default function RegistrationScreen() {
  const state = useStateObject<_RegistrationScreenState, void>(
    () => new _RegistrationScreenState(),
    undefined,
    useBuildContext(),
  );
  return (
    <AccountFrame
      background={AppColors.deepNavy}
      topGap="13dvh"
      title="Create new Account!"
      titleSize={21}
      subtitle="Please Fill In The Form To Continue"
      formGap="6dvh"
      action={<AccountButton text="Sign Up" busy={state.busy} onTap={() => state.registartion()} />}
      footer={
        <AccountFooter label="Sign In" onTap={() => state.context.navigator.pushNamedAndRemoveUntil('/LoginScreen')} />
      }
    >
      <Form formKey={state.formKey}>
        <h2
          style={{
            margin: 0,
            ...AppTextStyle.getTextStyle(AppColors.yellow, { fontSize: 14, fontWeight: 500, height: 1.35 }),
          }}
        >
          {'Persional information'.toUpperCase()}
        </h2>
        {rowGap}
        <AccountFields
          fields={[
            {
              hint: 'Your Name*',
              controller: state.userName,
              validator: userNameValidator,
              keyboardType: KeyboardType.text,
              textInputAction: TextInputAction.next,
            },
            emailField(state.email, TextInputAction.next),
            {
              hint: 'Password',
              controller: state.password,
              validator: newPasswordValidator,
              textInputAction: TextInputAction.next,
              password: { hidden: state.passwordHidden, onEye: () => state._togglePasswordView() },
            },
            {
              hint: 'Confirm Password',
              controller: state.confirmPassword,
              validator: registrationConfirmValidator(() => state.password.text),
              password: { hidden: state.confirmHidden, onEye: () => state._togglePasswordView1() },
            },
          ]}
        />
      </Form>
    </AccountFrame>
  );
}
