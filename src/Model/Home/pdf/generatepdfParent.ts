import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { generatepdfModel } from './generatepdfModel';

export interface generatepdfDataController {
  onLoadgeneratepdfSuccess(model: generatepdfModel): void;
  onLoaddownloadpdfError(model: CommonMessageModel): void;
  onLoadgeneratepdfErrorMessage(message: string): void;
  onLoadgeneratepdfConnection(message: string): void;
}

/** Has the server make the paid document's PDF; the body is JSON text. */
export class generatepdfParent extends jsonRequestController<generatepdfDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/users/generatepdf', body }),
  header: 'getCommonHeader',
  model: generatepdfModel,
  success: 'onLoadgeneratepdfSuccess',
  error: 'onLoaddownloadpdfError',
  errorMessage: 'onLoadgeneratepdfErrorMessage',
  connection: 'onLoadgeneratepdfConnection',
  replyIsDocument: true,
}) {}
