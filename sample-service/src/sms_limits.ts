// What a real SMS sign-in allows each phone number: one code request per interval (the client counts
// the same interval down), and a few wrong codes, after which only a new code lets the number in.
// Without these a six-digit code falls to a script in seconds.

/** Time between two code requests for one number. */
export const CODE_INTERVAL_MS = 30_000;
/** Wrong codes a number may send; the last of them locks it until a new code is requested. */
export const WRONG_CODES_ALLOWED = 5;
/** A number not heard of for this long is forgotten (with its wrong codes). */
const FORGET_AFTER_MS = 15 * 60_000;
/** Numbers kept at most; the longest unheard of goes first. */
const MAX_NUMBERS = 20_000;

export const TOO_MANY_WRONG_CODES = '验证码错误次数过多，请重新获取验证码';
export const WRONG_CODE = '验证码错误';

interface NumberState {
  sentAt: number | null;
  wrong: number;
  seenAt: number;
}

export class SmsLimits {
  private readonly byPhone = new Map<string, NumberState>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The state of a number, moved to the end of the map (the most recently heard of). */
  private state(phone: string): NumberState {
    const t = this.now();
    let found = this.byPhone.get(phone);
    if (found && t - found.seenAt >= FORGET_AFTER_MS) found = undefined;
    this.byPhone.delete(phone);
    const state = found ?? { sentAt: null, wrong: 0, seenAt: t };
    state.seenAt = t;
    this.byPhone.set(phone, state);
    while (this.byPhone.size > MAX_NUMBERS) {
      const oldest = this.byPhone.keys().next().value as string;
      this.byPhone.delete(oldest);
    }
    return state;
  }

  /** Null when a code may be sent now (and notes the request); otherwise why not, in Chinese. */
  requestCode(phone: string): string | null {
    const state = this.state(phone);
    const t = this.now();
    if (state.sentAt !== null && t - state.sentAt < CODE_INTERVAL_MS) {
      const seconds = Math.ceil((CODE_INTERVAL_MS - (t - state.sentAt)) / 1000);
      return `获取验证码过于频繁，请${seconds}秒后再试`;
    }
    state.sentAt = t;
    state.wrong = 0;
    return null;
  }

  /**
   * Null when the number may sign in with this code, else the refusal, in Chinese. A locked number is
   * refused whatever code it sends, the right one too.
   */
  tryCode(phone: string, right: boolean): string | null {
    const state = this.state(phone);
    if (state.wrong >= WRONG_CODES_ALLOWED) return TOO_MANY_WRONG_CODES;
    if (right) {
      state.wrong = 0;
      return null;
    }
    state.wrong += 1;
    return state.wrong >= WRONG_CODES_ALLOWED ? TOO_MANY_WRONG_CODES : WRONG_CODE;
  }

  reset(): void {
    this.byPhone.clear();
  }
}
