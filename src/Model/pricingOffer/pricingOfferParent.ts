import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { pricingOfferModel } from './pricingOfferModel';

export interface pricingOfferDataController {
  onLoadpricingOfferSuccess(model: pricingOfferModel): void;
  onLoadpricingOfferError(model: CommonMessageModel): void;
  onLoadpricingOfferErrorMessage(message: string): void;
  onLoadpricingOfferConnection(message: string): void;
}

/** The price plans; sent without the token. */
export class pricingOfferParent extends jsonRequestController<pricingOfferDataController>()({
  verb: 'GET',
  request: () => ({ path: 'api/v1/pricingOffer' }),
  header: 'getEmptyHeader',
  model: pricingOfferModel,
  success: 'onLoadpricingOfferSuccess',
  error: 'onLoadpricingOfferError',
  errorMessage: 'onLoadpricingOfferErrorMessage',
  connection: 'onLoadpricingOfferConnection',
}) {}
