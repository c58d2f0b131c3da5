import { AccountButton, AccountFields, AccountFooter, AccountFrame, emailField } from '@/Screen/Auth/AccountFrame';
import { _LoginScreenState } from '@/Screen/Auth/loginScreenState';
import { passwordValidator } from '@/Screen/Auth/validators';
import { Form } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { useStateObject } from '@/toolkit/State';
import { TextInputAction } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';

export default function LoginScreen() {
  const state = useStateObject<_LoginScreenState, void>(() => new _LoginScreenState(), undefined, useBuildContext());
  return (
    <AccountFrame
      background={AppColors.navy}
      topGap="15dvh"
      title="Welcome To Tallyquill!"
      titleSize={21}
      subtitle="Please Sign In To Your Account!"
      formGap="6dvh"
      action={<AccountButton text="Sign In" busy={state.busy} onTap={() => state._login()} />}
      footer={
        <AccountFooter label="Sign up" onTap={() => void state.context.navigator.pushNamed('/RegistrationScreen')} />
      }
    >
      <Form formKey={state.formKey}>
        <AccountFields
          fields={[
            emailField(state.email, TextInputAction.next),
            {
              hint: 'Password',
              controller: state.password,
              validator: passwordValidator,
              password: { hidden: state.passwordHidden, onEye: () => state._togglePasswordView() },
            },
          ]}
        />
      </Form>
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 8 }}>
        <button
          type="button"
          onClick={() => void state.context.navigator.pushNamed('/ForgotPassword')}
          style={{
            border: 'none',
            background: 'none',
            padding: '8px 0',
            cursor: 'pointer',
            ...AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 15, fontWeight: 400, height: 1.35 }),
          }}
        >
          Forgot Password?
        </button>
      </div>
    </AccountFrame>
  );
}
