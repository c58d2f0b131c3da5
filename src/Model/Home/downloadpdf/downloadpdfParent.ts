import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController, pathSegment } from '@/Model/requestController';
import { downloadpdfModel } from './downloadpdfModel';

export interface downloadpdfDataController {
  onLoaddownloadpdfSuccess(model: downloadpdfModel): void;
  onLoaddownloadpdfError(model: CommonMessageModel): void;
  onLoaddownloadpdfErrorMessage(message: string): void;
  onLoaddownloadpdfConnection(message: string): void;
}

/** The PDF of an order, as Base64 text; the order id is one path segment. */
export class downloadpdfParent extends jsonRequestController<downloadpdfDataController>()({
  verb: 'GET',
  request: (orderId: string) => ({ path: `api/v1/pdf/${pathSegment(orderId)}/download` }),
  header: 'getCommonHeader',
  model: downloadpdfModel,
  success: 'onLoaddownloadpdfSuccess',
  error: 'onLoaddownloadpdfError',
  errorMessage: 'onLoaddownloadpdfErrorMessage',
  connection: 'onLoaddownloadpdfConnection',
  replyIsDocument: true,
}) {}
