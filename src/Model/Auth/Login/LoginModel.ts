/*
 * Describes the sign-in reply as nested records. The extends clauses run at load, so User must
 * stay above LoginData, and LoginData above LoginModel.
 */
import { flag, JsonRecord, record, text } from '@/Model/json/kinds';

export class User extends JsonRecord({
  _id: text,
  user_name: text,
  first_name: text,
  last_name: text,
  email: text,
  phone: text,
  status: text,
  zipcode: text,
  state: text,
  userRole: text,
}) {}

export class LoginData extends JsonRecord({ accessToken: text, user: record(User) }) {}

/** The sign-in reply. */
export class LoginModel extends JsonRecord({ success: flag, message: text, data: record(LoginData), error: text }) {}
