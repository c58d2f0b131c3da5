import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { verifyCouponModel } from './verifyCouponModel';

export interface verifyCouponDataController {
  onLoadverifyCouponSuccess(model: verifyCouponModel): void;
  onLoadorder_summaryError(model: CommonMessageModel): void;
  onLoadverifyCouponErrorMessage(message: string): void;
  onLoadverifyCouponConnection(message: string): void;
}

/** The coupon check; its error reply is shown as the order summary's. */
export class verifyCouponParent extends jsonRequestController<verifyCouponDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/verifyCoupon', body }),
  header: 'getCommonHeader',
  model: verifyCouponModel,
  success: 'onLoadverifyCouponSuccess',
  error: 'onLoadorder_summaryError',
  errorMessage: 'onLoadverifyCouponErrorMessage',
  connection: 'onLoadverifyCouponConnection',
}) {}
