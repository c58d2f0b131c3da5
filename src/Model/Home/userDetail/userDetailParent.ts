import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { userDetailModel } from './userDetailModel';

export interface userDetailDataController {
  onLoaduserDetailSuccess(model: userDetailModel): void;
  onLoaduserDetailError(model: CommonMessageModel): void;
  onLoaduserDetailErrorMessage(message: string): void;
  onLoaduserDetailConnection(message: string): void;
}

/** The signed-in user's profile. A 401 reply signs the user out before Error. */
export class userDetailParent extends jsonRequestController<userDetailDataController>()({
  verb: 'GET',
  request: () => ({ path: 'api/v1/users/info' }),
  header: 'getonlyCommonHeader',
  model: userDetailModel,
  success: 'onLoaduserDetailSuccess',
  error: 'onLoaduserDetailError',
  errorMessage: 'onLoaduserDetailErrorMessage',
  connection: 'onLoaduserDetailConnection',
}) {}
