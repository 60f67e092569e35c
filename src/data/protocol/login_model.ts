import { envelope, fromJsonOf, model, record, textForm } from '@/data/json_model';

/** The sign-in payload. */
export class TokenBean extends model({
  /** Any JSON value as its text; "null" when the key is missing or null. */
  token: textForm,
}) {
  static readonly fromJson = fromJsonOf(TokenBean);
}

/** The reply of "api/user/login" and "api/user/touristLogin". */
export class LoginModel extends envelope(record(TokenBean), 'code data msg') {
  static readonly fromJson = fromJsonOf(LoginModel);

  /**
   * The token of a successful sign-in, or null when the reply carries none that could be used: no
   * "data", no token, "" or the text "null". Storing such a value would count the user as signed in
   * at the next start without any valid login.
   */
  usableToken(): string | null {
    const token = this.data?.token ?? '';
    return token === '' || token === 'null' ? null : token;
  }
}
