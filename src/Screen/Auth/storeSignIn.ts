import type { LoginModel } from '@/Model/Auth/Login/LoginModel';
import { Preference } from '@/Widget/Preference';

/**
 * What a successful sign-in keeps on the device, in this order; the sign-in screen and the
 * sign-in inside a bill form both store through here. The writes are started one after another
 * and not waited for: the store applies them in the order they came. A missing value is stored
 * as empty text.
 */
export function storeSignIn(reply: LoginModel): void {
  const data = reply.data;
  const user = data?.user;
  void Preference.setLogin(true);
  void Preference.setToken(data?.accessToken ?? '');
  void Preference.setUserId(user?._id ?? '');
  void Preference.setUserName(user?.user_name ?? '');
  void Preference.setUserEmail(user?.email ?? '');
}
