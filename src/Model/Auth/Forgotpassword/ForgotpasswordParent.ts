/*
 * Ties the forgot-password POST to its reply model and to the four callbacks a controller
 * supplies. The configuration names those callbacks as strings, so renaming one means changing the
 * interface and the matching string together.
 */
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { ForgotpasswordModel } from './ForgotpasswordModel';

export interface ForgotpasswordDataController {
  onLoadForgotPasswordSuccess(model: ForgotpasswordModel): void;
  onLoadForgotPasswordError(model: CommonMessageModel): void;
  onLoadForgotPasswordErrorMessage(message: string): void;
  onLoadForgotPasswordConnection(message: string): void;
}

/** The request for a password-reset code by e-mail; the fields go URL-encoded with no header map. */
export class ForgotpasswordParent extends jsonRequestController<ForgotpasswordDataController>()({
  verb: 'POST',
  // The fields are passed on as a record, not serialised here, unlike the ready-made string that
  // LoginParent takes.
  request: (fields: Record<string, string>) => ({ path: 'api/v1/auth/forgot/password', body: fields }),
  header: null,
  model: ForgotpasswordModel,
  success: 'onLoadForgotPasswordSuccess',
  error: 'onLoadForgotPasswordError',
  errorMessage: 'onLoadForgotPasswordErrorMessage',
  connection: 'onLoadForgotPasswordConnection',
}) {}
