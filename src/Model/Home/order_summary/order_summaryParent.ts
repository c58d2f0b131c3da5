import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { order_summaryModel } from './order_summaryModel';

export interface order_summaryDataController {
  onLoadorder_summarySuccess(model: order_summaryModel): void;
  onLoadorder_summaryError(model: CommonMessageModel): void;
  onLoadorder_summaryErrorMessage(message: string): void;
  onLoadorder_summaryConnection(message: string): void;
}

/** The order for a saved document, with its price; the body is JSON text. */
export class order_summaryParent extends jsonRequestController<order_summaryDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/checkout/orderSummary', body }),
  header: 'getCommonHeader',
  model: order_summaryModel,
  success: 'onLoadorder_summarySuccess',
  error: 'onLoadorder_summaryError',
  errorMessage: 'onLoadorder_summaryErrorMessage',
  connection: 'onLoadorder_summaryConnection',
}) {}
