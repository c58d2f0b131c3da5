import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { SaveUserProgesModel } from './SaveUserProgesModel';

export interface SaveUserProgessDataController {
  onLoadSaveUserProgessSuccess(model: SaveUserProgesModel): void;
  onLoadSaveUserProgessError(model: CommonMessageModel): void;
  onLoadSaveUserProgessErrorMessage(message: string): void;
  onLoadSaveUserProgessConnection(message: string): void;
}

/** Saves a bill form's document; the body is JSON text. */
export class SaveUserProgessParent extends jsonRequestController<SaveUserProgessDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/userProgress/save', body }),
  header: 'getCommonHeader',
  model: SaveUserProgesModel,
  success: 'onLoadSaveUserProgessSuccess',
  error: 'onLoadSaveUserProgessError',
  errorMessage: 'onLoadSaveUserProgessErrorMessage',
  connection: 'onLoadSaveUserProgessConnection',
}) {}
