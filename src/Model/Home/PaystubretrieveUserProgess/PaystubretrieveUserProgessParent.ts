import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { PaystubretrieveUserProgessModel } from './PaystubretrieveUserProgessModel';

export interface PaystubretrieveUserProgessDataController {
  onLoadPaystubretrieveUserProgessSuccess(model: PaystubretrieveUserProgessModel): void;
  onLoadpreviewUserProgessError(model: CommonMessageModel): void;
  onLoadPaystubretrieveUserProgessErrorMessage(message: string): void;
  onLoadPaystubretrieveUserProgessConnection(message: string): void;
}

/**
 * A saved paystub, by its reference number. Every failure reaches the form as the other
 * retrieves' do, so the load dialog's wait always ends; its error reply is shown as the progress
 * list's.
 */
export class PaystubretrieveUserProgessParent extends jsonRequestController<PaystubretrieveUserProgessDataController>()(
  {
    verb: 'POST',
    request: (body: string) => ({ path: 'api/v1/userProgress/retrieve', body }),
    header: 'getCommonHeader',
    model: PaystubretrieveUserProgessModel,
    success: 'onLoadPaystubretrieveUserProgessSuccess',
    error: 'onLoadpreviewUserProgessError',
    errorMessage: 'onLoadPaystubretrieveUserProgessErrorMessage',
    connection: 'onLoadPaystubretrieveUserProgessConnection',
  },
) {}
