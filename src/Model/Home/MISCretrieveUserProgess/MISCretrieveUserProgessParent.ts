import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { MISCretrieveUserProgessModel } from './MISCretrieveUserProgessModel';

export interface MISCretrieveUserProgessDataContoller {
  onLoadMISCretrieveUserProgessSuccess(model: MISCretrieveUserProgessModel): void;
  onLoadpreviewUserProgessError(model: CommonMessageModel): void;
  onLoadMISCretrieveUserProgessErrorMessage(message: string): void;
  onLoadMISCretrieveUserProgessConnection(message: string): void;
}

/** A saved 1099-MISC, by its reference number; its error reply is shown as the progress list's. */
export class MISCretrieveUserProgessParent extends jsonRequestController<MISCretrieveUserProgessDataContoller>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/userProgress/retrieve', body }),
  header: 'getCommonHeader',
  model: MISCretrieveUserProgessModel,
  success: 'onLoadMISCretrieveUserProgessSuccess',
  error: 'onLoadpreviewUserProgessError',
  errorMessage: 'onLoadMISCretrieveUserProgessErrorMessage',
  connection: 'onLoadMISCretrieveUserProgessConnection',
}) {}
