import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { upload2imageModel } from '@/Model/Home/uploadimage/upload2imageModel';
import { upload2imageParent } from '@/Model/Home/uploadimage/upload2imageParent';
import type { uploadimageModel } from '@/Model/Home/uploadimage/uploadimageModel';
import { uploadimageParent } from '@/Model/Home/uploadimage/uploadimageParent';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { platform } from '@/platform';
import type { ImageSource, PickedImage } from '@/platform/types';
import { firstMessage } from '@/Screen/common/firstMessage';
import { SERVER_ERROR_TEXT } from '@/Screen/common/ScreenSnack';
import type { Route } from '@/toolkit/navigator';
import { devLog } from '@/Widget/devLog';
import { PermissionHandler } from '@/Widget/PermissionHandler';
import type { BillFormHost } from './BillFormHost';
import { storedSiteAddress } from './siteAddress';
import { WorkflowBase } from './workflowBase';
import { LOGO_PERCENTAGE, LOGO_QUALITY, LOGO_WIDTH, logoTargetHeight, UPLOADED_TEXT } from './workflowTexts';

/** The form's logo: the logo dialog, the picture's pick, compression and upload, and a restored logo. */
export abstract class WorkflowLogo extends WorkflowBase {
  readonly logoUploadController: uploadimageParent | upload2imageParent | null;

  constructor(host: BillFormHost) {
    super(host);
    const upload = this.row.logo.upload;
    this.logoUploadController =
      upload === 'upload' ? new uploadimageParent(this) : upload === 'upload2' ? new upload2imageParent(this) : null;
  }

  // ---- logo ----------------------------------------------------------------------------------------

  /**
   * A restored document's logo, exactly as stored: its path is what the next save sends, and a logo
   * picked before the restore is dropped, so the box shows what will be saved. A document without
   * a logo ("", "null" or none) leaves none; a path that would lead off the site is neither shown
   * nor sent back. Gives the address to show, or null.
   */
  restoreLogo(path: string | null | undefined, siteRoot: string): string | null {
    const stored = path ?? '';
    const address = storedSiteAddress(siteRoot, stored);
    this.logoFile = null;
    this.logoLocalPath = null;
    this.logoPublicPath = address === null && stored !== 'null' ? '' : stored;
    return address;
  }

  /** A tap on the form's logo box: the logo dialog. */
  _openAlertDialogForProfil(): void {
    this.push('logoDialog', { kind: 'dialog' });
    if (this.row.logo.actionMode !== null) this.actionMode = this.row.logo.actionMode;
  }

  /** An entry of the logo dialog; `dialog` is the dialog's own route. */
  logoSourceTap(dialog: Route, source: 'Camera' | 'Gallery'): void {
    this.logoDialog = dialog;
    if (source === 'Camera') void this._openCamera();
    else if (this.row.logo.upload === 'upload2') void this._openGalleryemployee();
    else void this._openGallery();
  }

  _openGallery(): Promise<void> {
    return this.pickLogo('gallery');
  }

  _openGalleryemployee(): Promise<void> {
    return this.pickLogo('gallery');
  }

  _openCamera(): Promise<void> {
    return this.pickLogo('camera');
  }

  /**
   * Permission, pick, size, compression, then the logo is shown at once and uploaded. The camera's
   * permission is asked before the camera opens, so no photo is taken only to be dropped. Any
   * failure before the picture is shown ends the road quietly with the dialog still open.
   */
  protected async pickLogo(source: ImageSource): Promise<void> {
    let compressed: PickedImage;
    try {
      const context = this.context;
      if (source === 'camera') await PermissionHandler.determineCamera(context);
      else await PermissionHandler.determineGallery(context);
      const picked = await platform().imagePicker.pick(source);
      if (picked === null || picked.path === '') return;
      const size = await platform().imageCompressor.size(picked);
      const targetHeight = logoTargetHeight(size?.width, size?.height);
      if (targetHeight === null) return;
      compressed = await platform().imageCompressor.compress(picked, {
        quality: LOGO_QUALITY,
        percentage: LOGO_PERCENTAGE,
        targetWidth: LOGO_WIDTH,
        targetHeight,
      });
    } catch (e: unknown) {
      devLog(`Logo pick ended: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!this.mounted) return;
    const upload = this.row.logo.upload;
    this.host.setState(() => {
      this.logoFile = compressed;
      if (upload === 'upload') this.logoLocalPath = compressed.path;
    });
    if (this.logoDialog?.isActive) this.closeRoute(this.logoDialog);
    this.logoDialog = null;
    const controller = this.logoUploadController;
    if (controller instanceof uploadimageParent) controller.loadData(compressed, this.host.formName);
    else if (controller instanceof upload2imageParent) controller.loadData(compressed);
  }

  onLoaduploadimageSuccess(model: uploadimageModel): void {
    if (!this.mounted) return;
    const path = model.data?.publicPath;
    if (!path) {
      // Nothing the form could send as its logo: not a success.
      this.snackBarFun(SOMETHING_WENT_WRONG);
      return;
    }
    this.host.setState(() => (this.logoPublicPath = path));
    this.snackBarFunNavigator(UPLOADED_TEXT);
  }

  onLoadupload2imageSuccess(model: upload2imageModel): void {
    if (!this.mounted) return;
    const first = model.data?.[0]?.publicPath;
    const second = model.data?.[1]?.publicPath;
    if (!first || !second) {
      this.snackBarFun(SOMETHING_WENT_WRONG);
      return;
    }
    this.host.setState(() => {
      this.payrollProcessorLogoPath = first;
      this.employerLogoPath = second;
    });
    this.snackBarFunNavigator(UPLOADED_TEXT);
  }

  onLoaduploadimageError(model: CommonMessageModel): void {
    if (!this.mounted) return;
    this.snackBarFun(firstMessage(model));
  }

  /** "serverApiError" (a 5xx reply) is a server error: the retry alert, not a card with that word. */
  onLoaduploadimageConnection(message: string): void {
    if (!this.mounted) return;
    this.connectionHandler(message === 'serverApiError' ? SERVER_ERROR_TEXT : message);
  }
}
