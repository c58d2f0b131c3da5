import type { ForgotpasswordModel } from '@/Model/Auth/Forgotpassword/ForgotpasswordModel';
import {
  type ForgotpasswordDataController,
  ForgotpasswordParent,
} from '@/Model/Auth/Forgotpassword/ForgotpasswordParent';
import type { ResetPasswordModel } from '@/Model/Auth/Resetpassword/ResetPasswordModel';
import {
  type ResetpasswordDataController,
  ResetpassworddParent,
} from '@/Model/Auth/Resetpassword/ResetpassworddParent';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { AccountFormState } from '@/Screen/Auth/AccountFormState';
import { ScreenSnack, SNACK_LOCK_MS, type SnackScreen } from '@/Screen/common/ScreenSnack';
import { ResetPassScreenData } from '@/Screen/routeArguments';
import { unfocus } from '@/toolkit/focus';
import { State } from '@/toolkit/State';
import { TextEditingController } from '@/toolkit/TextEditingController';

export const OTP_LENGTH = 6;
export const INVALID_OTP_TEXT = 'Please enter valid OTP';
export const PASSWORD_UPDATED_TEXT = 'update password Successfully.';
/** How long the green card of a reset stays before the sign-in screen takes over. */
export const RESET_HOLD_MS = 2000;

/** The first of the three screens: asks the server to e-mail a one-time code. */
export class _ForgotPasswordState extends AccountFormState implements ForgotpasswordDataController {
  readonly email = new TextEditingController();
  ForgotpasswordParent: { loadData(fields: Record<string, string>): void } = new ForgotpasswordParent(this);
  /** The address the code was asked for; the confirmation names it. */
  private sentTo = '';

  _SendOtp(): void {
    this.submit(() => {
      this.sentTo = this.email.text;
      this.ForgotpasswordParent.loadData({ email: this.sentTo });
    });
  }

  onLoadForgotPasswordSuccess(_model: ForgotpasswordModel): void {
    this.setBusy(false);
    this.snack.snackBarFunNavigatorThen(`OTP is send to your Email ${this.sentTo}`, SNACK_LOCK_MS, () => {
      void this.context.navigator.pushNamed('/OtpScreen');
    });
  }

  onLoadForgotPasswordError(model: CommonMessageModel): void {
    this.showError(model);
  }

  onLoadForgotPasswordErrorMessage(message: string): void {
    this.showErrorMessage(message);
  }

  onLoadForgotPasswordConnection(message: string): void {
    this.showConnection(message);
  }
}

/** The second screen: takes the six digits; the server first sees them with the new password. */
export class _OtpScreenState extends State implements SnackScreen {
  readonly otp = new TextEditingController();
  readonly snack = new ScreenSnack(this);

  _SendOtp(): void {
    unfocus();
    const code = this.otp.text;
    if (code.length === OTP_LENGTH) {
      this.context.navigator.pushReplacementNamed('/ResetPassScreen', new ResetPassScreenData(code));
    } else {
      this.snack.snackBarFun(INVALID_OTP_TEXT);
    }
  }

  onSnackLockEnd(): void {}
}

/** The third screen: the new password, sent with the code. */
export class _ResetPassScreenState
  extends AccountFormState<{ argument: ResetPassScreenData }>
  implements ResetpasswordDataController
{
  readonly newPassword = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  passwordsHidden = true;
  ResetpassworddParent: { loadData(fields: Record<string, string>): void } = new ResetpassworddParent(this);

  _togglePasswordView(): void {
    this.setState(() => {
      this.passwordsHidden = !this.passwordsHidden;
    });
  }

  _Reset(): void {
    this.submit(() =>
      this.ResetpassworddParent.loadData({
        otp: this.widget.argument.otp,
        new_password: this.newPassword.text,
        confirm_password: this.confirmPassword.text,
      }),
    );
  }

  onLoadResetPasswordSuccess(_model: ResetPasswordModel): void {
    this.setBusy(false);
    this.snack.snackBarFunNavigatorThen(PASSWORD_UPDATED_TEXT, RESET_HOLD_MS, () => {
      this.context.navigator.pushReplacementNamed('/LoginScreen');
    });
  }

  onLoadResetPasswordError(model: CommonMessageModel): void {
    this.showError(model);
  }

  onLoadResetPasswordErrorMessage(message: string): void {
    this.showErrorMessage(message);
  }

  onLoadResetPasswordConnection(message: string): void {
    this.showConnection(message);
  }
}
