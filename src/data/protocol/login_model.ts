import { asObject, readInt, readRecord, readText, readTextForm } from '@/data/json_reader';

/** The sign-in payload. */
export class TokenBean {
  /** Any JSON value as its text; "null" when the key is missing or null. */
  token = 'null';

  static fromJson(json: unknown): TokenBean {
    const o = asObject(json);
    const b = new TokenBean();
    b.token = readTextForm(o, 'token');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { token: this.token };
  }
}

/** The reply of "api/user/login" and "api/user/touristLogin". */
export class LoginModel {
  code: number | null = null;
  data: TokenBean | null = null;
  msg: string | null = null;

  static fromJson(json: unknown): LoginModel {
    const o = asObject(json);
    const m = new LoginModel();
    m.code = readInt(o, 'code');
    m.msg = readText(o, 'msg');
    m.data = readRecord(o, 'data', TokenBean.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code };
    if (this.data !== null) out['data'] = this.data.toJson();
    out['msg'] = this.msg;
    return out;
  }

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
