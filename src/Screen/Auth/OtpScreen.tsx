import { AccountButton, PasswordResetFrame } from '@/Screen/Auth/AccountFrame';
import { _OtpScreenState, OTP_LENGTH } from '@/Screen/Auth/passwordResetStates';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { useStateObject } from '@/toolkit/State';
import { KeyboardType } from '@/toolkit/TextEditingController';
import { AccountTextField } from '@/Widget/AccountTextField';
import { Formatters } from '@/Widget/Formatters';

export default function OtpScreen() {
  const state = useStateObject<_OtpScreenState, void>(() => new _OtpScreenState(), undefined, useBuildContext());
  return (
    <PasswordResetFrame
      title="Enter Otp"
      action={<AccountButton text="Change Password" busy={false} onTap={() => state._SendOtp()} />}
    >
      <AccountTextField
        hint="Please enter valid OTP"
        controller={state.otp}
        keyboardType={KeyboardType.number}
        formatters={Formatters.acceptSpace}
        maxLength={OTP_LENGTH}
      />
    </PasswordResetFrame>
  );
}
