import { JsonRecord, list, text, whole } from '@/Model/json/kinds';

/** One past order. */
export class MyOrderData extends JsonRecord({ _id: text, pdf_path: text, form_name: text, progress_number: text }) {}

/** The order history: "status" a whole number, and no "error". */
export class MyOrderModel extends JsonRecord({ status: whole, message: text, data: list(MyOrderData) }) {}
