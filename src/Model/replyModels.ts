// Every reply model of the server API, by name: the property test walks them all, and the stand-in
// server checks its replies against them.

import { ForgotpasswordModel } from './Auth/Forgotpassword/ForgotpasswordModel';
import { LoginModel } from './Auth/Login/LoginModel';
import { RegisterModel } from './Auth/Register/RegisterModel';
import { ResetPasswordModel } from './Auth/Resetpassword/ResetPasswordModel';
import { calculateModel } from './Home/calculate/calculateModel';
import { calculatePaystubModel } from './Home/calculatepaystub/calculatePaystubModel';
import { coinbase_paymentModel } from './Home/coinbase_payment/coinbase_paymentModel';
import { downloadpdfModel } from './Home/downloadpdf/downloadpdfModel';
import { InvoiceRetrieveUserProgessModel } from './Home/InvoiceRetrieveUserProgess/InvoiceRetrieveUserProgessModel';
import { invoiceCalculateModel } from './Home/invoiceCalculate/invoiceCalculateModel';
import { MISCretrieveUserProgessModel } from './Home/MISCretrieveUserProgess/MISCretrieveUserProgessModel';
import { MyOrderModel } from './Home/MyOrder/MyOrderModel';
import { order_summaryModel } from './Home/order_summary/order_summaryModel';
import { PaystubretrieveUserProgessModel } from './Home/PaystubretrieveUserProgess/PaystubretrieveUserProgessModel';
import { generatepdfModel } from './Home/pdf/generatepdfModel';
import { previewPageModel } from './Home/previewPage/previewPageModel';
import { previewUserProgessModel } from './Home/previewUserProgess/previewUserProgessModel';
import { prevYtdcalculateModel } from './Home/prevYtdcalculate/prevYtdcalculateModel';
import { RetrieveUserProgessModel } from './Home/retrieveUserProgess/RetrieveUserProgessModel';
import { SaveUserProgesModel } from './Home/SaveUserProgess/SaveUserProgesModel';
import { UserUpdateModel } from './Home/UserUpdate/UserUpdateModel';
import { upload2imageModel } from './Home/uploadimage/upload2imageModel';
import { uploadimageModel } from './Home/uploadimage/uploadimageModel';
import { userDetailModel } from './Home/userDetail/userDetailModel';
import { verifyCouponModel } from './Home/verifyCoupon/verifyCouponModel';
import { W2RetrieveUserProgessModel } from './Home/W2RetrieveUserProgess/W2RetrieveUserProgessModel';
import type { JsonObject } from './json/jsonText';
import type { Shape } from './json/kinds';
import { pricingOfferModel } from './pricingOffer/pricingOfferModel';

export interface ReplyModel {
  toJson(): JsonObject;
}

export interface ReplyModelClass {
  readonly shape: Shape;
  new (): ReplyModel;
  /** Throws a ReplyShapeError when the value does not fit. */
  fromJson(value: unknown): ReplyModel;
}

/** Names are written out: a build may shorten class names. */
export const replyModels: readonly { readonly name: string; readonly model: ReplyModelClass }[] = [
  { name: 'LoginModel', model: LoginModel },
  { name: 'RegisterModel', model: RegisterModel },
  { name: 'ForgotpasswordModel', model: ForgotpasswordModel },
  { name: 'ResetPasswordModel', model: ResetPasswordModel },
  { name: 'userDetailModel', model: userDetailModel },
  { name: 'UserUpdateModel', model: UserUpdateModel },
  { name: 'pricingOfferModel', model: pricingOfferModel },
  { name: 'order_summaryModel', model: order_summaryModel },
  { name: 'verifyCouponModel', model: verifyCouponModel },
  { name: 'coinbase_paymentModel', model: coinbase_paymentModel },
  { name: 'generatepdfModel', model: generatepdfModel },
  { name: 'downloadpdfModel', model: downloadpdfModel },
  { name: 'MyOrderModel', model: MyOrderModel },
  { name: 'SaveUserProgesModel', model: SaveUserProgesModel },
  { name: 'previewPageModel', model: previewPageModel },
  { name: 'previewUserProgessModel', model: previewUserProgessModel },
  { name: 'RetrieveUserProgessModel', model: RetrieveUserProgessModel },
  { name: 'InvoiceRetrieveUserProgessModel', model: InvoiceRetrieveUserProgessModel },
  { name: 'W2RetrieveUserProgessModel', model: W2RetrieveUserProgessModel },
  { name: 'MISCretrieveUserProgessModel', model: MISCretrieveUserProgessModel },
  { name: 'PaystubretrieveUserProgessModel', model: PaystubretrieveUserProgessModel },
  { name: 'invoiceCalculateModel', model: invoiceCalculateModel },
  { name: 'calculateModel', model: calculateModel },
  { name: 'calculatePaystubModel', model: calculatePaystubModel },
  { name: 'prevYtdcalculateModel', model: prevYtdcalculateModel },
  { name: 'uploadimageModel', model: uploadimageModel },
  { name: 'upload2imageModel', model: upload2imageModel },
];
