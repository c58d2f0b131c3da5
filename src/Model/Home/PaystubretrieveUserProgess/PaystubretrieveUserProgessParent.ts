import { jsonRequestController } from '@/Model/requestController';
import { PaystubretrieveUserProgessModel } from './PaystubretrieveUserProgessModel';

export interface PaystubretrieveUserProgessDataController {
  onLoadPaystubretrieveUserProgessSuccess(model: PaystubretrieveUserProgessModel): void;
  onLoadPaystubretrieveUserProgessConnection(message: string): void;
}

/**
 * A saved paystub, by its reference number. Once the request is sent the form hears only of a
 * restored document: every failure, error replies included, is only logged.
 */
export class PaystubretrieveUserProgessParent extends jsonRequestController<PaystubretrieveUserProgessDataController>()(
  {
    verb: 'POST',
    request: (body: string) => ({ path: 'api/v1/userProgress/retrieve', body }),
    header: 'getCommonHeader',
    model: PaystubretrieveUserProgessModel,
    success: 'onLoadPaystubretrieveUserProgessSuccess',
    connection: 'onLoadPaystubretrieveUserProgessConnection',
    unguarded: true,
  },
) {}
