import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { jsonRequestController } from '@/Model/requestController';
import { MyOrderModel } from './MyOrderModel';

export interface MyOrderDataController {
  onLoadMyOrderSuccess(model: MyOrderModel): void;
  onLoadMyOrderError(model: CommonMessageModel): void;
  onLoadMyOrderErrorMessage(message: string): void;
  onLoadMyOrderConnection(message: string): void;
}

/** The signed-in user's past orders; the body is JSON text. */
export class MyOrderParent extends jsonRequestController<MyOrderDataController>()({
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/userProgress/myOrder', body }),
  header: 'getCommonHeader',
  model: MyOrderModel,
  success: 'onLoadMyOrderSuccess',
  error: 'onLoadMyOrderError',
  errorMessage: 'onLoadMyOrderErrorMessage',
  connection: 'onLoadMyOrderConnection',
}) {}
