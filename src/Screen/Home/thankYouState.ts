import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { downloadpdfModel } from '@/Model/Home/downloadpdf/downloadpdfModel';
import { type downloadpdfDataController, downloadpdfParent } from '@/Model/Home/downloadpdf/downloadpdfParent';
import type { generatepdfModel } from '@/Model/Home/pdf/generatepdfModel';
import { type generatepdfDataController, generatepdfParent } from '@/Model/Home/pdf/generatepdfParent';
import { firstMessage } from '@/Screen/common/firstMessage';
import { ScreenSnack, type SnackScreen } from '@/Screen/common/ScreenSnack';
import { currentOrder } from '@/Screen/Home/common/currentOrder';
import { base64Bytes, PLAIN_PREFIX, savePdf } from '@/Screen/Home/common/savePdf';
import type { ThankYouScreenData } from '@/Screen/routeArguments';
import { State } from '@/toolkit/State';
import { devLog } from '@/Widget/devLog';

export class _ThankYouScreenState
  extends State<{ argument: ThankYouScreenData }>
  implements generatepdfDataController, downloadpdfDataController, SnackScreen
{
  readonly snack = new ScreenSnack(this);
  downloadpdfParent: { loadData(orderId: string): void } = new downloadpdfParent(this);
  generatepdfParent: { loadData(body: string): void } = new generatepdfParent(this);
  /** The last saving steps, for whoever waits on them (the tests). */
  saved: Promise<string | null> = Promise.resolve(null);

  override initState(): void {
    this.generatepdfParent.loadData(JSON.stringify({ order_id: currentOrder.id, coupon: this.widget.argument.coupon }));
  }

  /** The "Download" button; every tap is a request of its own. */
  download(): void {
    this.downloadpdfParent.loadData(currentOrder.id ?? '');
  }

  /**
   * Saves the downloaded PDF. An order without a bill type (the electric bill form's) is saved as
   * a plain "Resource" file in the Tallyquill folder rather than not at all.
   */
  convertToExcel(base64: string | null): Promise<string | null> {
    const bytes = base64 === null ? null : base64Bytes(base64);
    if (!bytes || bytes.length === 0) {
      devLog('PDF not saved: the download holds no Base64 data');
      return Promise.resolve(null);
    }
    const billType = this.widget.argument.billType;
    return savePdf(
      this.context,
      bytes,
      billType ? { prefix: billType, subfolder: billType } : { prefix: PLAIN_PREFIX },
    );
  }

  onLoadgeneratepdfSuccess(_model: generatepdfModel): void {
    this.setState();
  }

  onLoadgeneratepdfErrorMessage(message: string): void {
    this.snack.snackBarFun(message);
  }

  onLoadgeneratepdfConnection(message: string): void {
    this.snack.connectionHandler(message);
  }

  onLoaddownloadpdfSuccess(model: downloadpdfModel): void {
    this.saved = this.convertToExcel(model.data);
  }

  onLoaddownloadpdfError(model: CommonMessageModel): void {
    this.snack.snackBarFun(firstMessage(model));
  }

  onLoaddownloadpdfErrorMessage(message: string): void {
    this.snack.snackBarFun(message);
  }

  /** A failed download is a connection failure like any other: it never signs the user out. */
  onLoaddownloadpdfConnection(message: string): void {
    this.snack.connectionHandler(message);
  }

  onSnackLockEnd(): void {}
}
