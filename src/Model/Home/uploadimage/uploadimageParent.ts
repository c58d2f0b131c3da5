import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { upload2imageModel } from '@/Model/Home/uploadimage/upload2imageModel';
import { type PictureFile, uploadLogo } from './logoUpload';
import { uploadimageModel } from './uploadimageModel';

export type { PictureFile } from './logoUpload';

/** The outcomes of both logo uploads; each form implements the success of the controller it owns. */
export interface uploadimageDataController {
  onLoaduploadimageSuccess(model: uploadimageModel): void;
  onLoadupload2imageSuccess(model: upload2imageModel): void;
  onLoaduploadimageError(model: CommonMessageModel): void;
  onLoaduploadimageConnection(message: string): void;
}

/** The logo upload of the invoice and utility bill forms. */
export class uploadimageParent {
  constructor(
    private readonly listener: Pick<
      uploadimageDataController,
      'onLoaduploadimageSuccess' | 'onLoaduploadimageError' | 'onLoaduploadimageConnection'
    >,
  ) {}

  loadData(file: PictureFile, formName: string): void {
    const form = this.listener;
    void uploadLogo(
      {
        success: (model) => form.onLoaduploadimageSuccess(model),
        error: (model) => form.onLoaduploadimageError(model),
        connection: (message) => form.onLoaduploadimageConnection(message),
      },
      uploadimageModel,
      file,
      formName,
    );
  }
}
