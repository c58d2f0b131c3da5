import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { W2RetrieveUserProgessModel } from './W2RetrieveUserProgessModel';

export interface W2retrieveUserProgessDataController {
  onLoadW2retrieveUserProgessSuccess(model: W2RetrieveUserProgessModel): void;
  onLoadpreviewUserProgessError(model: CommonMessageModel): void;
  onLoadW2retrieveUserProgessErrorMessage(message: string): void;
  onLoadW2retrieveUserProgessConnection(message: string): void;
}

/** A saved W-2, by its reference number; its error reply is shown as the progress list's. */
export class W2retrieveUserProgessParent extends jsonRequestController<W2retrieveUserProgessDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/userProgress/retrieve', body }),
  header: 'getCommonHeader',
  model: W2RetrieveUserProgessModel,
  success: 'onLoadW2retrieveUserProgessSuccess',
  error: 'onLoadpreviewUserProgessError',
  errorMessage: 'onLoadW2retrieveUserProgessErrorMessage',
  connection: 'onLoadW2retrieveUserProgessConnection',
}) {}
