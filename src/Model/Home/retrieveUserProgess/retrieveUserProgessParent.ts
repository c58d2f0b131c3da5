import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { RetrieveUserProgessModel } from './RetrieveUserProgessModel';

export interface retrieveUserProgessDataController {
  onLoadretrieveUserProgessSuccess(model: RetrieveUserProgessModel): void;
  onLoadretrieveUserProgessError(model: CommonMessageModel): void;
  onLoadretrieveUserProgessErrorMessage(message: string): void;
  onLoadretrieveUserProgessConnection(message: string): void;
}

/** A saved utility or electric bill, by its reference number; the body is JSON text. */
export class retrieveUserProgessParent extends jsonRequestController<retrieveUserProgessDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/userProgress/retrieve', body }),
  header: 'getCommonHeader',
  model: RetrieveUserProgessModel,
  success: 'onLoadretrieveUserProgessSuccess',
  error: 'onLoadretrieveUserProgessError',
  errorMessage: 'onLoadretrieveUserProgessErrorMessage',
  connection: 'onLoadretrieveUserProgessConnection',
}) {}
