import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { RegisterModel } from './RegisterModel';

export interface RegisterDataController {
  onLoadRegisterSuccess(model: RegisterModel): void;
  onLoadRegisterError(model: CommonMessageModel): void;
  onLoadRegisterErrorMessage(message: string): void;
  onLoadRegisterConnection(message: string): void;
}

/** Registration; the fields go URL-encoded with no header map. The reply must fit its model, though the screen does not read it. */
export class RegisterParent extends jsonRequestController<RegisterDataController>()({
  verb: 'POST',
  request: (fields: Record<string, string>) => ({ path: 'api/v1/auth/register', body: fields }),
  header: null,
  model: RegisterModel,
  success: 'onLoadRegisterSuccess',
  error: 'onLoadRegisterError',
  errorMessage: 'onLoadRegisterErrorMessage',
  connection: 'onLoadRegisterConnection',
}) {}
