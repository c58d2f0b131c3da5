import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { invoiceCalculateModel } from './invoiceCalculateModel';

export interface invoiceCalculateDataController {
  onLoadinvoiceCalculateSuccess(model: invoiceCalculateModel): void;
  onLoaduploadimageError(model: CommonMessageModel): void;
  onLoadinvoiceCalculateErrorMessage(message: string): void;
  onLoaduploadimageConnection(message: string): void;
}

/** The invoice totals; its error and connection outcomes are shown as the logo upload's. */
export class invoiceCalculateParent extends jsonRequestController<invoiceCalculateDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/invoice/calculate', body }),
  header: 'getCommonHeader',
  model: invoiceCalculateModel,
  success: 'onLoadinvoiceCalculateSuccess',
  error: 'onLoaduploadimageError',
  errorMessage: 'onLoadinvoiceCalculateErrorMessage',
  connection: 'onLoaduploadimageConnection',
}) {}
