import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { previewPageModel } from '../previewPage/previewPageModel';

export interface PaystubgetPreviewHtmlDataController {
  onLoadPaystubgetPreviewHtmlSuccess(model: previewPageModel): void;
  onLoadpreviewPageError(model: CommonMessageModel): void;
  onLoadPaystubgetPreviewHtmlErrorMessage(message: string): void;
  onLoadPaystubretrieveUserProgessConnection(message: string): void;
}

/** A paystub template rendered as HTML; the body is JSON text. */
export class PaystubgetPreviewHtmlParent extends jsonRequestController<PaystubgetPreviewHtmlDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/withoutSave/getPreviewHtml', body }),
  header: 'getCommonHeader',
  model: previewPageModel,
  success: 'onLoadPaystubgetPreviewHtmlSuccess',
  error: 'onLoadpreviewPageError',
  errorMessage: 'onLoadPaystubgetPreviewHtmlErrorMessage',
  connection: 'onLoadPaystubretrieveUserProgessConnection',
  replyIsDocument: true,
}) {}
