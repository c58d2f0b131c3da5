import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { previewUserProgessModel } from './previewUserProgessModel';

export interface previewUserProgessDataController {
  onLoadpreviewUserProgessSuccess(model: previewUserProgessModel): void;
  onLoadpreviewUserProgessError(model: CommonMessageModel): void;
  onLoadpreviewUserProgessErrorMessage(message: string): void;
  onLoadpreviewUserProgessConnection(message: string): void;
}

/** The reference numbers of a form's saved documents; the body is JSON text. */
export class previewUserProgessParent extends jsonRequestController<previewUserProgessDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/userProgress/fetchPreviousProgressNumber', body }),
  header: 'getCommonHeader',
  model: previewUserProgessModel,
  success: 'onLoadpreviewUserProgessSuccess',
  error: 'onLoadpreviewUserProgessError',
  errorMessage: 'onLoadpreviewUserProgessErrorMessage',
  connection: 'onLoadpreviewUserProgessConnection',
}) {}
