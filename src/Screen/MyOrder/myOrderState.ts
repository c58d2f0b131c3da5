import { addDays, endOfDay, format, startOfDay, subDays } from 'date-fns';
import { settings } from '@/config';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { MyOrderModel } from '@/Model/Home/MyOrder/MyOrderModel';
import { type MyOrderDataController, MyOrderParent } from '@/Model/Home/MyOrder/MyOrderParent';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { joinSiteAddress } from '@/Screen/Bill/workflow/siteAddress';
import { firstMessage } from '@/Screen/common/firstMessage';
import { ScreenSnack, type SnackScreen } from '@/Screen/common/ScreenSnack';
import { PLAIN_PREFIX, savePdf } from '@/Screen/Home/common/savePdf';
import { State } from '@/toolkit/State';
import { TextEditingController } from '@/toolkit/TextEditingController';
import { RequestTimeoutException } from '@/Widget/ApiException';
import { receiveReply } from '@/Widget/ApiHandler';
import { devLog } from '@/Widget/devLog';

export const FORM_CHOICES = ['All', 'W2 Form', 'MISC 1099', 'Utility Bill', 'Invoice', 'Paystub'] as const;
/** The first day the pickers offer. */
export const FIRST_DAY = new Date(2022, 0, 1);

/** How both date fields show their day, before and after a pick alike. */
export const showDay = (date: Date) => format(date, 'dd/MM/yyyy');
/** A local date and time as the order list request carries it, without a zone. */
export const localText = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");

export interface DateRequest {
  initial: Date;
  min: Date;
  max: Date;
}

const seconds = (a: Date, b: Date) => Math.trunc((a.getTime() - b.getTime()) / 1000);

const isPdf = (bytes: Uint8Array) =>
  bytes.length >= 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;

export class _MyOrderState extends State implements MyOrderDataController, SnackScreen {
  readonly snack = new ScreenSnack(this);
  readonly startText: TextEditingController;
  readonly endText: TextEditingController;
  startDate: Date;
  endDate: Date;
  busy = true;
  MyOrderParent: { loadData(body: string): void } = new MyOrderParent(this);
  orderList: MyOrderModel | null = null;
  formChoice: string = 'All';
  /** Opens the date picker; the component sets it. Gives the picked day, or null for a cancel. */
  openDatePicker: (request: DateRequest) => Promise<Date | null> = async () => null;
  /** The last download's saving steps, for whoever waits on them (the tests). */
  downloaded: Promise<string | null> = Promise.resolve(null);

  constructor(now: Date = new Date()) {
    super();
    this.startDate = subDays(startOfDay(now), 10);
    this.endDate = now;
    this.startText = new TextEditingController(showDay(this.startDate));
    this.endText = new TextEditingController(showDay(now));
  }

  override initState(): void {
    this.sendOrderList();
  }

  submit(): void {
    this.setState(() => {
      this.busy = true;
    });
    this.sendOrderList();
  }

  chooseForm(choice: string): void {
    this.setState(() => {
      this.formChoice = choice;
    });
  }

  private sendOrderList(): void {
    this.MyOrderParent.loadData(
      JSON.stringify({
        start_date: localText(this.startDate),
        end_date: localText(this.endDate),
        form_name: this.formChoice,
      }),
    );
  }

  async _selectDate(): Promise<void> {
    const picked = await this.openDatePicker({ initial: this.startDate, min: FIRST_DAY, max: this.endDate });
    if (!picked) return;
    this.setState(() => {
      this.startDate = startOfDay(picked);
      if (seconds(this.startDate, this.endDate) >= 0) {
        this.endDate = endOfDay(addDays(this.startDate, 1));
        this.endText.text = showDay(this.endDate);
      }
      this.startText.text = showDay(this.startDate);
    });
  }

  /** An end date covers the whole of its day, so that the day's own orders are listed. */
  async _selectDate1(): Promise<void> {
    const picked = await this.openDatePicker({ initial: this.endDate, min: FIRST_DAY, max: new Date() });
    if (!picked) return;
    this.setState(() => {
      this.endDate = endOfDay(picked);
      if (seconds(this.endDate, this.startDate) <= 0) {
        this.startDate = startOfDay(subDays(picked, 1));
        this.startText.text = showDay(this.startDate);
      }
      this.endText.text = showDay(this.endDate);
    });
  }

  /** Fetches a past order's PDF and saves it; only a PDF is saved, anything else shows a red card. */
  openpdf(pdfPath: string | null): void {
    this.downloaded = this.download(pdfPath);
  }

  private async download(pdfPath: string | null): Promise<string | null> {
    const url = pdfPath ? joinSiteAddress(settings.siteRoot, pdfPath) : null;
    if (!url) {
      this.snack.snackBarFun(SOMETHING_WENT_WRONG);
      return null;
    }
    let bytes: Uint8Array;
    try {
      const reply = await receiveReply({ method: 'GET', url, headers: {} });
      if (reply.status !== 200 || !isPdf(reply.bytes)) throw new Error(`not a PDF (status ${reply.status})`);
      bytes = reply.bytes;
    } catch (e: unknown) {
      devLog(`Past order PDF not saved: ${String(e)}`);
      this.snack.snackBarFun(e instanceof RequestTimeoutException ? e.message : SOMETHING_WENT_WRONG);
      return null;
    }
    return savePdf(this.context, bytes, { prefix: PLAIN_PREFIX });
  }

  /** Redraws the results alone: the fields above them stand as they were. */
  onLoadMyOrderSuccess(model: MyOrderModel): void {
    this.setValues(() => {
      this.orderList = model;
      this.busy = false;
    });
  }

  onLoadMyOrderError(model: CommonMessageModel): void {
    this.snack.snackBarFun(firstMessage(model));
  }

  onLoadMyOrderErrorMessage(message: string): void {
    this.setState(() => {
      this.busy = false;
    });
    this.snack.snackBarFun(message);
  }

  onLoadMyOrderConnection(message: string): void {
    this.snack.connectionHandler(message);
  }

  onSnackLockEnd(): void {
    this.setState(() => {
      this.busy = false;
    });
  }
}
