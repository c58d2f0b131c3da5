import type { LoginModel } from '@/Model/Auth/Login/LoginModel';
import { type LoginDataController, LoginParent } from '@/Model/Auth/Login/LoginParent';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { onGenerateRoute } from '@/routes';
import { storeSignIn } from '@/Screen/Auth/storeSignIn';
import { firstMessage } from '@/Screen/common/firstMessage';
import { ScreenSnack, type SnackScreen } from '@/Screen/common/ScreenSnack';
import type { FormState } from '@/toolkit/Form';
import { unfocus } from '@/toolkit/focus';
import { GlobalKey } from '@/toolkit/navigator';
import { State } from '@/toolkit/State';
import { TextEditingController } from '@/toolkit/TextEditingController';

/** The green card of a sign-in whose reply carries no message. */
export const SIGNED_IN_TEXT = 'Login Successful';
/** How long the green card of a sign-in stays before the home screen takes over. */
export const SIGN_IN_HOLD_MS = 2000;

export class _LoginScreenState extends State implements LoginDataController, SnackScreen {
  readonly email = new TextEditingController();
  readonly password = new TextEditingController();
  passwordHidden = true;
  busy = false;
  readonly formKey = new GlobalKey<FormState>();
  readonly snack = new ScreenSnack(this);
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
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    unfocus();
    if (!(this.formKey.currentState?.validate() ?? false)) {
      this.setState(() => {
        this.busy = false;
      });
      return;
    }
    this.LoginParent.loadData(JSON.stringify({ email: this.email.text, password: this.password.text }));
  }

  onLoadLoginSuccess(model: LoginModel): void {
    const data = model.data;
    // A reply without a token or user record would leave "signed in" with nothing to sign requests with.
    if (!data?.accessToken || !data.user?._id) {
      this.onLoadLoginErrorMessage('Something went wrong. Please try again.');
      return;
    }
    storeSignIn(model);
    this.signedIn = true;
    this.snack.snackBarFunNavigatorThen(model.message || SIGNED_IN_TEXT, SIGN_IN_HOLD_MS, () => {
      this.context.navigator.pushNamedAndRemoveUntil('/HomeScreen');
    });
  }

  onLoadLoginError(model: CommonMessageModel): void {
    this.snack.snackBarFun(firstMessage(model));
  }

  onLoadLoginErrorMessage(message: string): void {
    this.setState(() => {
      this.busy = false;
    });
    this.snack.snackBarFun(message);
  }

  onLoadLoginConnection(message: string): void {
    this.snack.connectionHandler(message);
  }

  onSnackLockEnd(): void {
    if (this.signedIn) return;
    this.setState(() => {
      this.busy = false;
    });
  }
}
