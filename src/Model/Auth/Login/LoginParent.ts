/*
 * Ties the sign-in POST to LoginModel and to four controller callbacks, named as strings that must
 * match the interface's methods.
 */
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { LoginModel } from './LoginModel';

export interface LoginDataController {
  onLoadLoginSuccess(model: LoginModel): void;
  onLoadLoginError(model: CommonMessageModel): void;
  onLoadLoginErrorMessage(message: string): void;
  onLoadLoginConnection(message: string): void;
}

/** Sign-in with e-mail and password; the body is JSON text. */
export class LoginParent extends jsonRequestController<LoginDataController>()({
  verb: 'POST',
  // The caller must serialise the credentials first: the string becomes the body as it stands.
  request: (body: string) => ({ path: 'api/v1/auth/login', body }),
  header: 'getEmptyHeader',
  model: LoginModel,
  success: 'onLoadLoginSuccess',
  error: 'onLoadLoginError',
  errorMessage: 'onLoadLoginErrorMessage',
  connection: 'onLoadLoginConnection',
}) {}
