import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { prevYtdcalculateModel } from './prevYtdcalculateModel';

export interface prevYtdcalculateDataController {
  onLoadprevYtdcalculateSuccess(model: prevYtdcalculateModel): void;
  onLoadpreviewPageError(model: CommonMessageModel): void;
  onLoadprevYtdcalculateErrorMessage(message: string): void;
  onLoadPaystubretrieveUserProgessConnection(message: string): void;
}

/** The paystub figures with the year to date before the first pay period; the body is JSON text. */
export class prevYtdcalculateParent extends jsonRequestController<prevYtdcalculateDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'paystub/prevYtd/calculate', body }),
  header: 'getCommonHeader',
  model: prevYtdcalculateModel,
  success: 'onLoadprevYtdcalculateSuccess',
  error: 'onLoadpreviewPageError',
  errorMessage: 'onLoadprevYtdcalculateErrorMessage',
  connection: 'onLoadPaystubretrieveUserProgessConnection',
}) {}
