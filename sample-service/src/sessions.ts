import { randomBytes } from 'node:crypto';

// Signed-in users, in memory per token. A token the service did not issue is unknown (code 100).

export interface Profile {
  proviceId: string;
  isArts: string;
  score: string | null;
  ranking: string | null;
}

export interface Session {
  token: string;
  phone: string | null;
  guest: boolean;
  characteristic: string;
  profile: Profile | null;
  /** Whether the interest test was taken (0 or 1). */
  evaluation: number;
  /** Per-session data that other areas of the service keep (candidate marks, watch records, ...). */
  extras: Map<string, unknown>;
}

export class SessionStore {
  private readonly byToken = new Map<string, Session>();
  private readonly guestByDevice = new Map<string, string>();
  private readonly userByPhone = new Map<string, string>();

  private issue(partial: Omit<Session, 'token' | 'extras' | 'profile' | 'evaluation'>): Session {
    const session: Session = {
      ...partial,
      token: randomBytes(24).toString('hex'),
      profile: null,
      evaluation: 0,
      extras: new Map(),
    };
    this.byToken.set(session.token, session);
    return session;
  }

  /** A phone login; signing in again with the same number keeps the profile and issues a new token. */
  login(phone: string, characteristic: string): Session {
    const previous = this.userByPhone.get(phone);
    const old = previous ? this.byToken.get(previous) : undefined;
    const session = this.issue({ phone, guest: false, characteristic });
    if (old) {
      session.profile = old.profile;
      session.evaluation = old.evaluation;
      for (const [k, v] of old.extras) session.extras.set(k, v);
      this.byToken.delete(old.token);
    }
    this.userByPhone.set(phone, session.token);
    return session;
  }

  /** A guest login is bound to the device identity ("characteristic"): the same device gets the same token. */
  guestLogin(characteristic: string): Session {
    // Without an identity (the web build sends none) every guest login is a guest of its own.
    if (!characteristic) return this.issue({ phone: null, guest: true, characteristic });
    const existing = this.guestByDevice.get(characteristic);
    const found = existing ? this.byToken.get(existing) : undefined;
    if (found) return found;
    const session = this.issue({ phone: null, guest: true, characteristic });
    this.guestByDevice.set(characteristic, session.token);
    return session;
  }

  find(token: string | undefined | null): Session | null {
    if (!token) return null;
    return this.byToken.get(token) ?? null;
  }
}
