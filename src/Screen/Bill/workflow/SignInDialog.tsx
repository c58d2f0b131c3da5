import { useState } from 'react';
import { emailValidator, passwordValidator } from '@/Screen/Auth/validators';
import { Form, useFormField } from '@/toolkit/Form';
import type { BuildContext } from '@/toolkit/navigator';
import { useScreenSize } from '@/toolkit/screenSize';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { simpleButton } from '@/Widget/buttons';
import { bareInput, DecoratedField, passwordFieldDecoration, textFormFieldDecoration } from '@/Widget/InputDecoration';
import type { BillFormWorkflow } from './BillFormWorkflow';
import { plain } from './dialogParts';
import { ProgressIndicator } from './ProgressIndicator';

// The in-form sign-in dialog over the form and its app bar.

// ---- in-form sign-in ----------------------------------------------------------------------------

const fieldText = AppTextStyle.getTextStyle(AppColors.white, { fontSize: 15, fontWeight: 400, height: 1.35 });

function DarkField({
  label,
  type,
  inputMode,
  validator,
  onChange,
  decoration,
}: {
  label: string;
  /** Never "email": that input strips blanks before the check, which must see what was typed. */
  type: 'text' | 'password';
  inputMode: 'email' | 'text';
  validator: (value: string) => string | null;
  onChange: (value: string) => void;
  decoration: ReturnType<typeof textFormFieldDecoration>;
}) {
  const [text, setText] = useState('');
  const errorText = useFormField(validator, () => text);
  return (
    <DecoratedField decoration={decoration} isEmpty={text === ''} errorText={errorText}>
      <input
        type={type}
        aria-label={label}
        aria-invalid={errorText !== null}
        inputMode={inputMode}
        enterKeyHint="next"
        autoCapitalize="off"
        autoComplete="off"
        value={text}
        onChange={(event) => {
          setText(event.currentTarget.value);
          onChange(event.currentTarget.value);
        }}
        style={{
          ...fieldText,
          caretColor: AppColors.grey,
          ...bareInput,
        }}
      />
    </DecoratedField>
  );
}

export function SignInDialog({ workflow, context }: { workflow: BillFormWorkflow; context: BuildContext }) {
  // Sizes from the screen as it was when the dialog opened.
  const screenNow = useScreenSize();
  const [screen] = useState(screenNow);
  const navigator = context.navigator;
  const passwordDecoration = {
    ...passwordFieldDecoration(
      '',
      () => workflow.togglePasswordHidden(),
      workflow.passwordHidden ? AppColors.white : AppColors.grey,
    ),
    hint: undefined,
    label: 'Password',
    labelStyle: AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 15, fontWeight: 400 }),
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Sign In"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 40px)',
        maxHeight: 'calc(100% - 40px)',
        margin: 20,
        overflowY: 'auto',
        background: AppColors.navy,
        borderRadius: 12,
        boxShadow: '0 10px 30px rgba(0, 0, 0, 0.5)',
        padding: 20,
      }}
    >
      <Form formKey={workflow.signInFormKey}>
        <div style={{ padding: '0 20px' }}>
          <div style={{ height: 0.15 * screen.height }} />
          <h2
            style={{
              margin: 0,
              ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 21, fontWeight: 600, height: 1.35 }),
            }}
          >
            Welcome To Tallyquill!
          </h2>
          <p
            style={{
              margin: '20px 0',
              ...AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 17, fontWeight: 400, height: 1.35 }),
            }}
          >
            Please Sign In To Your Account!
          </p>
          <div style={{ height: 0.06 * screen.height }} />
          <DarkField
            label="User Email"
            type="text"
            inputMode="email"
            decoration={textFormFieldDecoration('User Email')}
            validator={emailValidator}
            onChange={(text) => workflow.setSignInEmail(text)}
          />
          <div style={{ height: 20 }} />
          <DarkField
            label="Password"
            type={workflow.passwordHidden ? 'password' : 'text'}
            inputMode="text"
            decoration={passwordDecoration}
            validator={passwordValidator}
            onChange={(text) => workflow.setSignInPassword(text)}
          />
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              style={{ ...plain, ...AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 15, fontWeight: 400 }) }}
              onClick={() => void navigator.pushNamed('/ForgotPassword')}
            >
              Forgot Password?
            </button>
          </div>
          <div style={{ height: 20 }} />
        </div>
      </Form>
      <div style={{ padding: 20, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          style={{ ...plain, width: '100%' }}
          aria-label={workflow.signInBusy ? 'Loading' : undefined}
          onClick={() => workflow.signInTap()}
        >
          {workflow.signInBusy ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <ProgressIndicator size={36} />
            </div>
          ) : (
            simpleButton('100%', 'Sign In'.toUpperCase())
          )}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6 }}>
        <span style={AppTextStyle.getTextStyle(AppColors.white, { fontSize: 15 })}>Dont Have Account?</span>
        <button
          type="button"
          style={{ ...plain, ...AppTextStyle.getTextStyle(AppColors.yellow, { fontSize: 15 }) }}
          onClick={() => void navigator.pushNamed('/RegistrationScreen')}
        >
          Sign up
        </button>
      </div>
    </div>
  );
}
