import { JsonRecord, text } from '@/Model/json/kinds';

/** The password-reset reply has no envelope; the server spells "New_password" with a capital N. */
export class ResetPasswordModel extends JsonRecord({ otp: text, New_password: text, confirm_password: text }) {}
