import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { calculateModel } from './calculateModel';

export interface calculateDataController {
  onLoadcalculateSuccess(model: calculateModel): void;
  onLoadcalculateError(model: CommonMessageModel): void;
  onLoadcalculateErrorMessage(message: string): void;
  onLoadcalculateConnection(message: string): void;
}

/** The W-2 taxes; the body is JSON text. */
export class calculateParent extends jsonRequestController<calculateDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/w2Tax/calculate', body }),
  header: 'getCommonHeader',
  model: calculateModel,
  success: 'onLoadcalculateSuccess',
  error: 'onLoadcalculateError',
  errorMessage: 'onLoadcalculateErrorMessage',
  connection: 'onLoadcalculateConnection',
}) {}
