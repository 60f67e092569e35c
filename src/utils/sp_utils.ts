import AsyncStorage from '@react-native-async-storage/async-storage';
import { Mutex } from 'async-mutex';

import { log, registerSecret } from './log_utils';
import { tokenStore } from './token_store';

// The app's preferences: texts, integers and booleans by key, read synchronously from an in-memory
// copy that is filled once when the store opens; writes change the copy at once and reach the disk
// later, one after another in the order they were made.
//
// Keys in use, with the default their readers give: "token" (text, ""; kept in the secure store),
// "phone" (text, "暂无~ "), "provicename" (text, "暂无"), "proviceid" (text; written, never read),
// "isarts" (text, "暂无"), "score" (text, "暂无"), "isevaluation" (integer, 0), "CHOICE" (integer,
// given by each reader) and "isFrist" (only its presence counts; nothing writes it).

type Value = string | number | boolean;

type Op = { kind: 'put'; key: string; value: Value } | { kind: 'remove'; key: string } | { kind: 'clear' };

interface PendingOp {
  op: Op;
  done: (stored: boolean) => void;
}

/** Keys whose values are secrets: kept in the platform's secure storage, never in the plain store. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['token']);

function decode(raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
  } catch {
    // not one of ours
  }
  return undefined;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function applyTo(values: Map<string, Value>, op: Op): void {
  if (op.kind === 'put') values.set(op.key, op.value);
  else if (op.kind === 'remove') values.delete(op.key);
  else values.clear();
}

/** The open store: the in-memory copy of every value. */
interface Prefs {
  values: Map<string, Value>;
}

export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _prefs: Prefs | null = null;
  private static _lock: Mutex | null = null;

  // Writes made before the store is open wait here and are applied, in order, once it is.
  private static pending: PendingOp[] = [];
  // What reads answer before the store is open: the effect of the waiting writes alone.
  private static pendingView = new Map<string, Value>();
  // Disk writes run one after another so that the disk ends as the copy in memory.
  private static diskChain: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Opens the store once, however many callers ask at the same time. */
  static async getInstance(): Promise<SpUtil> {
    const existing = SpUtil._singleton;
    if (existing) return existing;
    SpUtil._lock ??= new Mutex();
    return SpUtil._lock.runExclusive(async () => {
      let sp = SpUtil._singleton;
      if (sp === null) {
        sp = new SpUtil();
        await sp._init();
        SpUtil._singleton = sp;
      }
      return sp;
    });
  }

  private async _init(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => !tokenStore.ownsPlainKey(k));
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    const values = new Map<string, Value>();
    const plainSecrets = new Map<string, Value>();
    for (const [key, raw] of pairs) {
      const v = decode(raw);
      if (v === undefined) continue;
      if (SECRET_KEYS.has(key)) plainSecrets.set(key, v);
      else values.set(key, v);
    }
    // The key store can outlive the app (the iOS Keychain survives an uninstall) while the
    // preferences never do: with no preferences at all this is a new installation, and a token left
    // from an earlier one must not sign it in.
    const newInstallation = tokenStore.secure && keys.length === 0;
    for (const key of SECRET_KEYS) {
      if (newInstallation) {
        void SpUtil.enqueueDisk({ kind: 'remove', key });
        continue;
      }
      let secret: string | null = null;
      try {
        secret = await tokenStore.read(key);
      } catch (e) {
        // An unreadable key store counts as no value: the user signs in again.
        log('SpUtil: 读取安全存储失败', key, errorText(e));
      }
      const leftInPlain = plainSecrets.get(key);
      if (secret === null && typeof leftInPlain === 'string') {
        // A value left in the plain store moves to the secure one.
        secret = leftInPlain;
        void SpUtil.enqueueDisk({ kind: 'put', key, value: leftInPlain });
      }
      if (plainSecrets.has(key)) void SpUtil.enqueueDisk({ kind: 'remove', key }, true);
      if (secret !== null) {
        registerSecret(secret);
        values.set(key, secret);
      }
    }
    // Nothing awaits from here on: the waiting writes apply and the store opens in one step.
    const waiting = SpUtil.pending;
    SpUtil.pending = [];
    SpUtil.pendingView = new Map();
    for (const { op, done } of waiting) {
      applyTo(values, op);
      void SpUtil.enqueueDisk(op).then(done);
    }
    SpUtil._prefs = { values };
  }

  /** Runs one write on the disk after every earlier one; resolves true when it was stored. */
  private static enqueueDisk(op: Op, plainOnly = false): Promise<boolean> {
    const run = async (): Promise<boolean> => {
      try {
        if (op.kind === 'put') {
          if (SECRET_KEYS.has(op.key) && !plainOnly) await tokenStore.write(op.key, String(op.value));
          else await AsyncStorage.setItem(op.key, JSON.stringify(op.value));
        } else if (op.kind === 'remove') {
          if (SECRET_KEYS.has(op.key) && !plainOnly) await tokenStore.remove(op.key);
          else await AsyncStorage.removeItem(op.key);
        } else {
          const keys = (await AsyncStorage.getAllKeys()).filter((k) => !tokenStore.ownsPlainKey(k));
          if (keys.length > 0) await AsyncStorage.multiRemove(keys);
          for (const key of SECRET_KEYS) await tokenStore.remove(key);
        }
        return true;
      } catch (e) {
        log('SpUtil: 写入失败', op.kind, op.kind === 'clear' ? '' : op.key, errorText(e));
        return false;
      }
    };
    const result = SpUtil.diskChain.then(run);
    SpUtil.diskChain = result.then(() => undefined);
    return result;
  }

  private static write(op: Op): Promise<boolean> {
    if (op.kind === 'put' && SECRET_KEYS.has(op.key)) registerSecret(String(op.value));
    const prefs = SpUtil._prefs;
    if (prefs) {
      applyTo(prefs.values, op);
      return SpUtil.enqueueDisk(op);
    }
    applyTo(SpUtil.pendingView, op);
    const written = new Promise<boolean>((done) => SpUtil.pending.push({ op, done }));
    // Whoever waits for this write must not wait for someone else to open the store.
    SpUtil.getInstance().catch((e: unknown) => log('SpUtil: 打开失败', errorText(e)));
    return written;
  }

  private static read(key: string): Value | undefined {
    return (SpUtil._prefs?.values ?? SpUtil.pendingView).get(key);
  }

  static getString(key: string, defValue = ''): string {
    const v = SpUtil.read(key);
    return typeof v === 'string' ? v : defValue;
  }

  static putString(key: string, value: string): Promise<boolean> {
    return SpUtil.write({ kind: 'put', key, value });
  }

  static getInt(key: string, defValue: number): number {
    const v = SpUtil.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : defValue;
  }

  static putInt(key: string, value: number): Promise<boolean> {
    return SpUtil.write({ kind: 'put', key, value: Math.trunc(value) });
  }

  static getBool(key: string): boolean {
    const v = SpUtil.read(key);
    return typeof v === 'boolean' ? v : false;
  }

  static putBool(key: string, value: boolean): Promise<boolean> {
    return SpUtil.write({ kind: 'put', key, value });
  }

  static remove(key: string): Promise<boolean> {
    return SpUtil.write({ kind: 'remove', key });
  }

  /** Removes every key, the secure token included. */
  static clear(): Promise<boolean> {
    return SpUtil.write({ kind: 'clear' });
  }
}
