import { JsonRecord, text } from '@/Model/json/kinds';

/** The forgot-password reply holds only its "message". */
export class ForgotpasswordModel extends JsonRecord({ message: text }) {}
