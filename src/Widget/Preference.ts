import { Mutex } from 'async-mutex';
import { type KeyValueStore, platform, type SecureStore } from '@/platform';
import { devLog } from './devLog';

// The token is a secret: it lives in the protected store only, under this entry.
const TOKEN_ENTRY = '_prefAuthToken';

type Change = (store: Preference) => Promise<void>;

/**
 * The signed-in state and user record. Opened once at start-up; after that every getter answers
 * at once from memory and every setter changes memory at once and writes through to the device.
 */
// The one open store and its opening. Kept outside the class, so that the tests' reset below is
// a function of its own, which a release bundle leaves out with everything nothing there calls.
let shared: Preference | null = null;
let openingLock: Mutex | null = null;
/** Changes asked for before the store opened, applied in order once it has. */
let early: Array<{ change: Change; done: () => void }> = [];

/** Forgets the open store, so each test opens afresh. */
export function resetPreferenceForTests(): void {
  shared = null;
  openingLock = null;
  early = [];
}

export class Preference {
  private values = new Map<string, string | boolean>();
  private token = '';
  /** Device writes run one after another, so a clear never overtakes an earlier set. */
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly kv: KeyValueStore,
    private readonly secure: SecureStore,
  ) {}

  static async getInstance(): Promise<Preference> {
    if (shared) return shared;
    openingLock ??= new Mutex();
    return openingLock.runExclusive(async () => {
      // Another opening may have finished while this one waited for the lock.
      if (shared) return shared;
      const opened = new Preference(platform().keyValueStore, platform().secureStore);
      await opened._init();
      shared = opened;
      const waiting = early;
      early = [];
      for (const { change, done } of waiting) void change(opened).then(done);
      return opened;
    });
  }

  private async _init(): Promise<void> {
    const [entries, token] = await Promise.all([this.kv.readAll(), this.readToken()]);
    this.values = entries;
    this.token = token ?? '';
  }

  /**
   * A keystore that cannot be read (as after a restore onto another device) must not keep the
   * whole store shut for the session: the token then reads as absent and the user signs in again.
   */
  private async readToken(): Promise<string | null> {
    try {
      return await this.secure.get(TOKEN_ENTRY);
    } catch (e: unknown) {
      devLog(`Preference: reading the token failed: ${String(e)}`);
      return null;
    }
  }

  static getLogin(): boolean {
    return shared?.values.get('login') === true;
  }

  static getToken(): string {
    return shared?.token ?? '';
  }

  static getUserId(): string {
    return Preference.text('userId');
  }

  static getUserName(): string {
    return Preference.text('userName');
  }

  static getUserEmail(): string {
    return Preference.text('userEmail');
  }

  static setLogin(value: boolean): Promise<void> {
    return Preference.change((p) => p.put('login', value));
  }

  static setToken(value: string): Promise<void> {
    return Preference.change((p) => p.putToken(value));
  }

  static setUserId(value: string): Promise<void> {
    return Preference.change((p) => p.put('userId', value));
  }

  static setUserName(value: string): Promise<void> {
    return Preference.change((p) => p.put('userName', value));
  }

  static setUserEmail(value: string): Promise<void> {
    return Preference.change((p) => p.put('userEmail', value));
  }

  static setUserFirstName(): Promise<void> {
    return Preference.change((p) => p.put('userFirstName', ''));
  }

  static setUserLastName(): Promise<void> {
    return Preference.change((p) => p.put('userLastName', ''));
  }

  /** Removes every entry, the protected token included. */
  static clear(): Promise<void> {
    return Preference.change((p) => p.removeAll());
  }

  /** Removes two entries that nothing writes any more; no getter reads them. */
  static async clearData(): Promise<boolean> {
    const kv = platform().keyValueStore;
    for (const key of ['token', 'pref_user']) {
      shared?.values.delete(key);
      await kv.remove(key);
    }
    return true;
  }

  private static text(key: string): string {
    const value = shared?.values.get(key);
    return typeof value === 'string' ? value : '';
  }

  /**
   * Applies a change now when the store is open, else as soon as it opens: a sign-in or sign-out
   * made while the store is still loading must not be lost. Settles when the device write is done;
   * a failed write is noted in the developer log, since no caller waits to hear of it.
   */
  private static change(change: Change): Promise<void> {
    if (shared) return change(shared);
    return new Promise<void>((done) => {
      early.push({ change, done });
    });
  }

  private put(key: string, value: string | boolean): Promise<void> {
    this.values.set(key, value);
    return this.write(`set ${key}`, () => this.kv.set(key, value));
  }

  private putToken(value: string): Promise<void> {
    this.token = value;
    return this.write('set token', () =>
      value === '' ? this.secure.remove(TOKEN_ENTRY) : this.secure.set(TOKEN_ENTRY, value),
    );
  }

  private removeAll(): Promise<void> {
    this.values.clear();
    this.token = '';
    return this.write('clear', async () => {
      await this.kv.clear();
      await this.secure.remove(TOKEN_ENTRY);
    });
  }

  private write(what: string, run: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(run).catch((e: unknown) => {
      devLog(`Preference: ${what} failed: ${String(e)}`);
    });
    return this.writes;
  }
}
