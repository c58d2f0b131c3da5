import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { calculatePaystubModel } from './calculatePaystubModel';

export interface calculatePaystubDataController {
  onLoadcalculatePaystubSuccess(model: calculatePaystubModel): void;
  onLoaduploadimageError(model: CommonMessageModel): void;
  onLoadcalculatePaystubErrorMessage(message: string): void;
  onLoaduploadimageConnection(message: string): void;
}

/** The paystub figures; its error and connection outcomes are shown as the logo upload's. */
export class calculatePaystubParent extends jsonRequestController<calculatePaystubDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'paystub/calculate', body }),
  header: 'getCommonHeader',
  model: calculatePaystubModel,
  success: 'onLoadcalculatePaystubSuccess',
  error: 'onLoaduploadimageError',
  errorMessage: 'onLoadcalculatePaystubErrorMessage',
  connection: 'onLoaduploadimageConnection',
}) {}
