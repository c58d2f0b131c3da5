import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { previewPageModel } from './previewPageModel';

export interface previewPageDataController {
  onLoadpreviewPageSuccess(model: previewPageModel): void;
  onLoadpreviewPageError(model: CommonMessageModel): void;
  onLoadpreviewPageErrorMessage(message: string): void;
  onLoadpreviewPageConnection(message: string): void;
}

/** A bill form's document rendered as HTML, without saving it; the body is JSON text. */
export class previewPageParent extends jsonRequestController<previewPageDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/withoutSave/getPreviewHtml', body }),
  header: 'getCommonHeader',
  model: previewPageModel,
  success: 'onLoadpreviewPageSuccess',
  error: 'onLoadpreviewPageError',
  errorMessage: 'onLoadpreviewPageErrorMessage',
  connection: 'onLoadpreviewPageConnection',
  replyIsDocument: true,
}) {}
