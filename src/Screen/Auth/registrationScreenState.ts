import type { RegisterModel } from '@/Model/Auth/Register/RegisterModel';
import { type RegisterDataController, RegisterParent } from '@/Model/Auth/Register/RegisterParent';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { firstMessage } from '@/Screen/common/firstMessage';
import { ScreenSnack, SNACK_LOCK_MS, type SnackScreen } from '@/Screen/common/ScreenSnack';
import type { FormState } from '@/toolkit/Form';
import { unfocus } from '@/toolkit/focus';
import { GlobalKey } from '@/toolkit/navigator';
import { State } from '@/toolkit/State';
import { TextEditingController } from '@/toolkit/TextEditingController';

export const REGISTERED_TEXT = 'Registration Successful';

export class _RegistrationScreenState extends State implements RegisterDataController, SnackScreen {
  readonly userName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  passwordHidden = true;
  confirmHidden = true;
  busy = false;
  readonly formKey = new GlobalKey<FormState>();
  readonly snack = new ScreenSnack(this);
  RegisterParent: { loadData(fields: Record<string, string>): void } = new RegisterParent(this);

  _togglePasswordView(): void {
    this.setState(() => {
      this.passwordHidden = !this.passwordHidden;
    });
  }

  _togglePasswordView1(): void {
    this.setState(() => {
      this.confirmHidden = !this.confirmHidden;
    });
  }

  registartion(): void {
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
    this.RegisterParent.loadData({
      user_name: this.userName.text,
      email: this.email.text,
      password: this.password.text,
      confirm_password: this.confirmPassword.text,
    });
  }

  onLoadRegisterSuccess(_model: RegisterModel): void {
    this.setState(() => {
      this.busy = false;
    });
    // The registration screen stays beneath the sign-in screen.
    this.snack.snackBarFunNavigatorThen(REGISTERED_TEXT, SNACK_LOCK_MS, () => {
      void this.context.navigator.pushNamed('/LoginScreen');
    });
  }

  onLoadRegisterError(model: CommonMessageModel): void {
    this.snack.snackBarFun(firstMessage(model));
  }

  onLoadRegisterErrorMessage(message: string): void {
    this.setState(() => {
      this.busy = false;
    });
    this.snack.snackBarFun(message);
  }

  onLoadRegisterConnection(message: string): void {
    this.snack.connectionHandler(message);
  }

  onSnackLockEnd(): void {
    this.setState(() => {
      this.busy = false;
    });
  }
}
