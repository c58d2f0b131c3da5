import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController, pathSegment } from '@/Model/requestController';
import { UserUpdateModel } from './UserUpdateModel';

export interface UserUpdateDataController {
  onLoadUserUpdateSuccess(model: UserUpdateModel): void;
  onLoadUserUpdateError(model: CommonMessageModel): void;
  onLoadUserUpdateErrorMessage(message: string): void;
  onLoaduserDetailConnection(message: string): void;
}

/** The profile update; the body is JSON text and the user id the last path segment. */
export class UserUpdateparent extends jsonRequestController<UserUpdateDataController>()({
  verb: 'PATCH',
  request: (body: string, userId: string) => ({ path: `api/v1/users/me/${pathSegment(userId)}`, body }),
  header: 'getCommonHeader',
  model: UserUpdateModel,
  success: 'onLoadUserUpdateSuccess',
  error: 'onLoadUserUpdateError',
  errorMessage: 'onLoadUserUpdateErrorMessage',
  connection: 'onLoaduserDetailConnection',
}) {}
