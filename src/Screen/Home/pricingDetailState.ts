import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { pricingOfferData, pricingOfferModel } from '@/Model/pricingOffer/pricingOfferModel';
import { type pricingOfferDataController, pricingOfferParent } from '@/Model/pricingOffer/pricingOfferParent';
import { firstMessage } from '@/Screen/common/firstMessage';
import { NO_CONNECTION_TEXT, ScreenSnack, type SnackScreen } from '@/Screen/common/ScreenSnack';
import { State } from '@/toolkit/State';

export const COMING_SOON = 'Coming Soon...';

/** The price line of a plan card: "Coming Soon..." as it stands, any other price per document. */
export function priceLine(price: string | null): string {
  if (price === null) return '';
  return price === COMING_SOON ? price : `$ ${price} / each`;
}

/** The form a plan's "Create Document" opens, by the plan's exact title. */
export function planRoute(title: string | null): string {
  switch (title) {
    case '1099 MISC':
      return '/miscForm';
    case "W-2 Form's":
      return '/W2Bill';
    default:
      return '/UtilityBill';
  }
}

/**
 * The pricing page: it asks for the plans once, when it opens, and shows them in a carousel;
 * any failure leaves the page empty with one red card.
 */
export class _PricingDetailState extends State implements pricingOfferDataController, SnackScreen {
  readonly snack = new ScreenSnack(this);
  /** While set the page shows the progress indicator instead of the plans. */
  busy = true;
  planReply: pricingOfferModel | null = null;
  readonly planController = new pricingOfferParent(this);

  override initState(): void {
    this.planController.loadData();
  }

  /** The plans to show, in the server's order; a plan without a title has no card. */
  get plans(): pricingOfferData[] {
    return (this.planReply?.data ?? []).filter((plan) => plan.title !== null);
  }

  onLoadpricingOfferSuccess(model: pricingOfferModel): void {
    this.setState(() => {
      this.busy = false;
      this.planReply = model;
    });
  }

  onLoadpricingOfferError(model: CommonMessageModel): void {
    this.setState(() => {
      this.busy = false;
    });
    this.snack.snackBarFun(firstMessage(model));
  }

  onLoadpricingOfferErrorMessage(message: string): void {
    this.setState(() => {
      this.busy = false;
    });
    this.snack.snackBarFun(message);
  }

  onLoadpricingOfferConnection(message: string): void {
    this.setState(() => {
      this.busy = false;
    });
    this.snack.snackBarFun(message);
    if (message === NO_CONNECTION_TEXT) this.snack.checkInternet();
  }

  onSnackLockEnd(): void {
    this.setState(() => {
      this.busy = false;
    });
  }
}
