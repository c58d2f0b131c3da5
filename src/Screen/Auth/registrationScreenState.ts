import type { RegisterModel } from '@/Model/Auth/Register/RegisterModel';
import { type RegisterDataController, RegisterParent } from '@/Model/Auth/Register/RegisterParent';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { AccountFormState } from '@/Screen/Auth/AccountFormState';
import { SNACK_LOCK_MS } from '@/Screen/common/ScreenSnack';
import { TextEditingController } from '@/toolkit/TextEditingController';

export const REGISTERED_TEXT = 'Registration Successful';

export class _RegistrationScreenState extends AccountFormState implements RegisterDataController {
  readonly userName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  passwordHidden = true;
  confirmHidden = true;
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
    this.submit(() =>
      this.RegisterParent.loadData({
        user_name: this.userName.text,
        email: this.email.text,
        password: this.password.text,
        confirm_password: this.confirmPassword.text,
      }),
    );
  }

  onLoadRegisterSuccess(_model: RegisterModel): void {
    this.setBusy(false);
    // The registration screen stays beneath the sign-in screen.
    this.snack.snackBarFunNavigatorThen(REGISTERED_TEXT, SNACK_LOCK_MS, () => {
      void this.context.navigator.pushNamed('/LoginScreen');
    });
  }

  onLoadRegisterError(model: CommonMessageModel): void {
    this.showError(model);
  }

  onLoadRegisterErrorMessage(message: string): void {
    this.showErrorMessage(message);
  }

  onLoadRegisterConnection(message: string): void {
    this.showConnection(message);
  }
}
