import type { LoginModel } from '@/Model/Auth/Login/LoginModel';
import { type LoginDataController, LoginParent } from '@/Model/Auth/Login/LoginParent';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { onGenerateRoute } from '@/routes';
import { AccountFormState } from '@/Screen/Auth/AccountFormState';
import { storeSignIn } from '@/Screen/Auth/storeSignIn';
import { TextEditingController } from '@/toolkit/TextEditingController';

/** The green card of a sign-in whose reply carries no message. */
export const SIGNED_IN_TEXT = 'Login Successful';
/** How long the green card of a sign-in stays before the home screen takes over. */
export const SIGN_IN_HOLD_MS = 2000;

export class _LoginScreenState extends AccountFormState implements LoginDataController {
  readonly email = new TextEditingController();
  readonly password = new TextEditingController();
  passwordHidden = true;
  LoginParent: { loadData(body: string): void } = new LoginParent(this);
  /** Set once a sign-in has been stored: from then on only the move to the home screen ends busy. */
  private signedIn = false;
  private removeBackGuard: (() => void) | undefined;

  override initState(): void {
    this.removeBackGuard = this.context.route.addWillPop(() => this.backPressSnack());
  }

  override dispose(): void {
    this.removeBackGuard?.();
  }

  /** The back key never closes the sign-in screen: a fresh home screen opens above it instead. */
  backPressSnack(): boolean {
    const { settings: _named, ...home } = onGenerateRoute({ name: '/HomeScreen' });
    void this.context.navigator.push(home);
    return false;
  }

  _togglePasswordView(): void {
    this.setState(() => {
      this.passwordHidden = !this.passwordHidden;
    });
  }

  _login(): void {
    this.submit(() =>
      this.LoginParent.loadData(JSON.stringify({ email: this.email.text, password: this.password.text })),
    );
  }

  onLoadLoginSuccess(model: LoginModel): void {
    const data = model.data;
    // A reply without a token or user record would leave "signed in" with nothing to sign requests with.
    if (!data?.accessToken || !data.user?._id) {
      this.showErrorMessage(SOMETHING_WENT_WRONG);
      return;
    }
    storeSignIn(model);
    this.signedIn = true;
    this.snack.snackBarFunNavigatorThen(model.message || SIGNED_IN_TEXT, SIGN_IN_HOLD_MS, () => {
      this.context.navigator.pushNamedAndRemoveUntil('/HomeScreen');
    });
  }

  onLoadLoginError(model: CommonMessageModel): void {
    this.showError(model);
  }

  onLoadLoginErrorMessage(message: string): void {
    this.showErrorMessage(message);
  }

  onLoadLoginConnection(message: string): void {
    this.showConnection(message);
  }

  override onSnackLockEnd(): void {
    if (!this.signedIn) super.onSnackLockEnd();
  }
}
