import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { InvoiceRetrieveUserProgessModel } from './InvoiceRetrieveUserProgessModel';

export interface InvoiceRetrieveUserProgessDataContoller {
  onLoadInvoiceRetrieveUserProgessSuccess(model: InvoiceRetrieveUserProgessModel): void;
  onLoaduploadimageError(model: CommonMessageModel): void;
  onLoadInvoiceRetrieveUserProgessErrorMessage(message: string): void;
  onLoadInvoiceRetrieveUserProgessConnection(message: string): void;
}

/** A saved invoice, by its reference number; its error reply is shown as the logo upload's. */
export class InvoiceRetrieveUserProgessParent extends jsonRequestController<InvoiceRetrieveUserProgessDataContoller>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/userProgress/retrieve', body }),
  header: 'getCommonHeader',
  model: InvoiceRetrieveUserProgessModel,
  success: 'onLoadInvoiceRetrieveUserProgessSuccess',
  error: 'onLoaduploadimageError',
  errorMessage: 'onLoadInvoiceRetrieveUserProgessErrorMessage',
  connection: 'onLoadInvoiceRetrieveUserProgessConnection',
}) {}
