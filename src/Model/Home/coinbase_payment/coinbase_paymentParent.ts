import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { coinbase_paymentModel } from './coinbase_paymentModel';

export interface coinbase_paymentDataController {
  onLoadcoinbase_paymentSuccess(model: coinbase_paymentModel): void;
  onLoadorder_summaryError(model: CommonMessageModel): void;
  onLoadcoinbase_paymentErrorMessage(message: string): void;
  onLoadorder_summaryConnection(message: string): void;
}

/** The hosted payment page for an order; sent without the token, outside "api/v1/". */
export class coinbase_paymentParent extends jsonRequestController<coinbase_paymentDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'checkout/coinbasePayment', body }),
  header: 'getEmptyHeader',
  model: coinbase_paymentModel,
  success: 'onLoadcoinbase_paymentSuccess',
  error: 'onLoadorder_summaryError',
  errorMessage: 'onLoadcoinbase_paymentErrorMessage',
  connection: 'onLoadorder_summaryConnection',
}) {}
