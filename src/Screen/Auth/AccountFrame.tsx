import { Fragment, type ReactNode } from 'react';
import { emailValidator } from '@/Screen/Auth/validators';
import { useLayoutWidth } from '@/toolkit/layout';
import { KeyboardType, type TextEditingController, type TextInputAction } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { AccountTextField, type AccountTextFieldProps } from '@/Widget/AccountTextField';
import { plainButton, simpleButton } from '@/Widget/buttons';
import { LoadingIndicator } from '@/Widget/LoadingIndicator';

export interface AccountFrameProps {
  background: string;
  /** The space above the title, as a share of the screen height. */
  topGap: string;
  title: string;
  titleSize: number;
  subtitle?: string;
  /** The space between the titles and the form. */
  formGap: string;
  /** The form; it scrolls when the keyboard leaves too little room. */
  children: ReactNode;
  /** The action button, kept below the scrolling part. */
  action: ReactNode;
  /** The line under the button. */
  footer?: ReactNode;
}

/** The frame of the sign-in, registration and password-reset screens: no app bar, one column. */
export function AccountFrame(props: AccountFrameProps) {
  const layoutWidth = useLayoutWidth();
  return (
    <div
      style={{
        background: props.background,
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: layoutWidth || '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
          <div style={{ height: props.topGap }} />
          <h1
            style={{
              margin: 0,
              ...AppTextStyle.getTextStyle(AppColors.white, {
                fontSize: props.titleSize,
                fontWeight: 600,
                height: 1.35,
              }),
            }}
          >
            {props.title}
          </h1>
          {props.subtitle !== undefined && (
            <p
              style={{
                margin: '8px 0 0',
                ...AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 17, fontWeight: 400, height: 1.35 }),
              }}
            >
              {props.subtitle}
            </p>
          )}
          <div style={{ height: props.formGap }} />
          {props.children}
        </div>
        <div style={{ flex: 'none', padding: '10px 20px 20px' }}>
          {props.action}
          {props.footer}
        </div>
      </div>
    </div>
  );
}

/** The frame of the forgot-password, one-time code and new-password screens: one title, no subtitle. */
export function PasswordResetFrame({
  title,
  action,
  children,
}: {
  title: string;
  action: ReactNode;
  children: ReactNode;
}) {
  return (
    <AccountFrame
      background={AppColors.deepNavy}
      topGap="15dvh"
      title={title}
      titleSize={25}
      formGap="6.5dvh"
      action={action}
    >
      {children}
    </AccountFrame>
  );
}

/** The wide yellow button, or a yellow progress indicator in its place while its request runs. */
export function AccountButton({ text, busy, onTap }: { text: string; busy: boolean; onTap: () => void }) {
  if (busy) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '9px 0' }}>
        <LoadingIndicator />
      </div>
    );
  }
  return (
    <button type="button" style={{ ...plainButton, width: '100%' }} onClick={onTap}>
      {simpleButton('100%', text.toUpperCase())}
    </button>
  );
}

/** "Dont Have Account?" and a yellow text button. */
export function AccountFooter({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6, paddingTop: 12 }}>
      <span style={AppTextStyle.getTextStyle(AppColors.white, { fontSize: 15, fontWeight: 400, height: 1.35 })}>
        Dont Have Account?
      </span>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...plainButton,
          width: 'auto',
          padding: '8px 4px',
          ...AppTextStyle.getTextStyle(AppColors.yellow, { fontSize: 15, fontWeight: 500, height: 1.35 }),
        }}
      >
        {label}
      </button>
    </div>
  );
}

/** The gap between two rows of an account form. */
export const rowGap = <div style={{ height: '2dvh' }} />;

/** The dark fields of an account form, top to bottom, a row gap between two. */
export function AccountFields({ fields }: { fields: readonly AccountTextFieldProps[] }) {
  return fields.map((field, index) => (
    <Fragment key={field.hint}>
      {index > 0 && rowGap}
      <AccountTextField {...field} />
    </Fragment>
  ));
}

/** The "User Email" field: e-mail keyboard, every character taken, the shared e-mail check. */
export function emailField(
  controller: TextEditingController,
  textInputAction?: TextInputAction,
): AccountTextFieldProps {
  return {
    hint: 'User Email',
    controller,
    validator: emailValidator,
    keyboardType: KeyboardType.emailAddress,
    textInputAction,
  };
}
