import { type PictureFile, uploadLogo } from '@/Model/Home/uploadimage/logoUpload';
import type { uploadimageDataController } from '@/Model/Home/uploadimage/uploadimageParent';
import { upload2imageModel } from './upload2imageModel';

/** The logo upload of the paystub form, always under the form name "Paystub". */
export class upload2imageParent {
  constructor(
    private readonly listener: Pick<
      uploadimageDataController,
      'onLoadupload2imageSuccess' | 'onLoaduploadimageError' | 'onLoaduploadimageConnection'
    >,
  ) {}

  loadData(file: PictureFile): void {
    const form = this.listener;
    void uploadLogo(
      {
        success: (model) => form.onLoadupload2imageSuccess(model),
        error: (model) => form.onLoaduploadimageError(model),
        connection: (message) => form.onLoaduploadimageConnection(message),
      },
      upload2imageModel,
      file,
      'Paystub',
    );
  }
}
