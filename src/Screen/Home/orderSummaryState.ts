import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { coinbase_paymentModel } from '@/Model/Home/coinbase_payment/coinbase_paymentModel';
import {
  type coinbase_paymentDataController,
  coinbase_paymentParent,
} from '@/Model/Home/coinbase_payment/coinbase_paymentParent';
import type { order_summaryData, order_summaryModel } from '@/Model/Home/order_summary/order_summaryModel';
import { type order_summaryDataController, order_summaryParent } from '@/Model/Home/order_summary/order_summaryParent';
import type { verifyCouponModel } from '@/Model/Home/verifyCoupon/verifyCouponModel';
import { type verifyCouponDataController, verifyCouponParent } from '@/Model/Home/verifyCoupon/verifyCouponParent';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { firstMessage } from '@/Screen/common/firstMessage';
import { ScreenSnack, type SnackScreen } from '@/Screen/common/ScreenSnack';
import { currentOrder } from '@/Screen/Home/common/currentOrder';
import { discountedTotal, numberText, paymentAddressAllowed } from '@/Screen/Home/common/orderFigures';
import { type OrderSummaryScreenData, ThankYouScreenData, WebViewExampleData } from '@/Screen/routeArguments';
import type { FormState } from '@/toolkit/Form';
import { unfocus } from '@/toolkit/focus';
import { GlobalKey } from '@/toolkit/navigator';
import { State } from '@/toolkit/State';
import { TextEditingController } from '@/toolkit/TextEditingController';
import { Preference } from '@/Widget/Preference';

export function couponValidator(value: string): string | null {
  return value === '' ? 'Please enter couponCode' : null;
}

interface Sender {
  loadData(body: string): void;
}

export class _OrderSummaryScreenState
  extends State<{ argument: OrderSummaryScreenData }>
  implements order_summaryDataController, verifyCouponDataController, coinbase_paymentDataController, SnackScreen
{
  readonly formKey = new GlobalKey<FormState>();
  readonly snack = new ScreenSnack(this);
  busy = true;
  order_summaryParent: Sender = new order_summaryParent(this);
  order: order_summaryData | null = null;
  coinbase_paymentParent: Sender = new coinbase_paymentParent(this);
  verifyCouponParent: Sender = new verifyCouponParent(this);
  readonly coupon = new TextEditingController();
  discount: number | null = null;
  totalText = '';
  amountText: string | null = null;
  paymentAddress: string | null = null;
  couponApplied = false;

  override initState(): void {
    this.sendOrderSummary();
  }

  private sendOrderSummary(): void {
    const { progressId, billType } = this.widget.argument;
    this.order_summaryParent.loadData(
      JSON.stringify({
        user_id: Preference.getLogin() ? Preference.getUserId() : null,
        progress_id: progressId,
        bill_type: billType ?? 'null',
      }),
    );
  }

  private setBusy(busy: boolean): void {
    this.setState(() => {
      this.busy = busy;
    });
  }

  /** The order's total with the applied coupon; null before an order has loaded. */
  get total(): number | null {
    if (!this.order) return null;
    return discountedTotal(this.order.payment_amount, this.couponApplied ? this.discount : null);
  }

  /** The pay button's text. */
  get payLabel(): string {
    return this.total === 0 ? 'Complete Checkout' : 'Pay With Crypto';
  }

  /** The value of "Total Amount:"; with a coupon the text begins with a blank. */
  get totalRowText(): string {
    const total = this.total;
    if (total === null || this.amountText === null) return '';
    return this.couponApplied ? ` $ ${numberText(total)}` : `$ ${this.amountText}`;
  }

  _applyCoupon(): void {
    this.setBusy(true);
    unfocus();
    if (!(this.formKey.currentState?.validate() ?? false)) {
      this.setBusy(false);
      return;
    }
    this.verifyCouponParent.loadData(JSON.stringify({ coupon: this.coupon.text }));
  }

  _Payment(): void {
    const order = this.order;
    if (!order) {
      // Nothing can be paid without an order: a tap after a failed summary asks for it again.
      if (this.busy) return;
      this.setBusy(true);
      this.sendOrderSummary();
      return;
    }
    const total = this.total;
    if (total === null) return;
    this.setState(() => {
      this.busy = true;
      this.totalText = `$ ${numberText(total)}`;
    });
    const { progressId, billType } = this.widget.argument;
    if (total === 0) {
      // Nothing to pay; back on this screen the order shows again rather than a spinner.
      this.setBusy(false);
      void this.context.navigator.pushNamed('/ThankYouScreen', new ThankYouScreenData(this.coupon.text, billType));
      return;
    }
    this.coinbase_paymentParent.loadData(
      JSON.stringify({ order_id: currentOrder.id, progress_id: progressId, amount: numberText(total) }),
    );
  }

  webviewsuccess(): void {
    if (this.paymentAddress)
      void this.context.navigator.pushNamed('/WebViewExample', new WebViewExampleData(this.paymentAddress));
  }

  onLoadorder_summarySuccess(model: order_summaryModel): void {
    const data = model.data;
    if (!data?._id) {
      this.onLoadorder_summaryErrorMessage(SOMETHING_WENT_WRONG);
      return;
    }
    currentOrder.id = data._id;
    this.setState(() => {
      this.order = data;
      this.amountText = numberText(data.payment_amount);
      this.busy = false;
    });
  }

  onLoadorder_summaryError(model: CommonMessageModel): void {
    this.snack.snackBarFun(firstMessage(model));
  }

  onLoadorder_summaryErrorMessage(message: string): void {
    this.setBusy(false);
    this.snack.snackBarFun(message);
  }

  onLoadorder_summaryConnection(message: string): void {
    this.snack.connectionHandler(message);
  }

  onLoadverifyCouponSuccess(model: verifyCouponModel): void {
    const discount = model.data?.discounts_Percentage ?? null;
    // A reply without a usable percentage leaves the coupon applied before it, if any, as it was.
    if (discount === null || discountedTotal(1, discount) === null) {
      this.onLoadverifyCouponErrorMessage(SOMETHING_WENT_WRONG);
      return;
    }
    this.setState(() => {
      this.busy = false;
      this.couponApplied = true;
      this.discount = discount;
    });
  }

  onLoadverifyCouponErrorMessage(message: string): void {
    this.onLoadorder_summaryErrorMessage(message);
  }

  onLoadverifyCouponConnection(message: string): void {
    this.snack.connectionHandler(message);
  }

  onLoadcoinbase_paymentSuccess(model: coinbase_paymentModel): void {
    const address = model.data?.hosted_url ?? null;
    this.setBusy(false);
    if (!paymentAddressAllowed(address)) {
      this.snack.snackBarFun(SOMETHING_WENT_WRONG);
      return;
    }
    this.paymentAddress = address;
    this.webviewsuccess();
  }

  onLoadcoinbase_paymentErrorMessage(message: string): void {
    this.onLoadorder_summaryErrorMessage(message);
  }

  onSnackLockEnd(): void {
    this.setBusy(false);
  }
}
