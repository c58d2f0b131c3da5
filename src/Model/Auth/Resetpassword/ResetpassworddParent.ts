import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { ResetPasswordModel } from './ResetPasswordModel';

export interface ResetpasswordDataController {
  onLoadResetPasswordSuccess(model: ResetPasswordModel): void;
  onLoadResetPasswordError(model: CommonMessageModel): void;
  onLoadResetPasswordErrorMessage(message: string): void;
  onLoadResetPasswordConnection(message: string): void;
}

/** The new password with its e-mailed code; the fields go URL-encoded with no header map. */
export class ResetpassworddParent extends jsonRequestController<ResetpasswordDataController>()({
  verb: 'POST',
  request: (fields: Record<string, string>) => ({ path: 'api/v1/auth/reset/password', body: fields }),
  header: null,
  model: ResetPasswordModel,
  success: 'onLoadResetPasswordSuccess',
  error: 'onLoadResetPasswordError',
  errorMessage: 'onLoadResetPasswordErrorMessage',
  connection: 'onLoadResetPasswordConnection',
}) {}
