import { randomBytes } from 'node:crypto';
import { seedCoupons } from './catalogue.ts';
import type { JsonObject } from './replies.ts';

export interface User {
  _id: string;
  user_name: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  street_address1: string;
  street_address2: string;
  zipcode: string;
  country: string;
  state: string;
  city: string;
  status: string;
  userRole: string;
  date: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
  salt: Buffer;
  hash: Buffer;
}

/**
 * Who may read a saved document: "user:<id>" for a signed-in user's, "guest:<e-mail>" for a
 * guest's, "anonymous" for an electric bill saved while nobody was signed in.
 */
export type Owner = `user:${string}` | `guest:${string}` | 'anonymous';

export interface SavedDocument {
  _id: string;
  owner: Owner;
  user_id: string | null;
  user_email: string | null;
  form_name: string;
  progress_number: string;
  application_number: string | null;
  last_filled_data: JsonObject;
  is_Checkout: boolean;
  pdf_path: string | null;
  createdAt: string;
  updatedAt: string;
  __v: number;
  /** The network address that saved it last, and the size of its fields as JSON, for the storage limits. */
  storedBy: string;
  bytes: number;
}

export interface Order {
  _id: string;
  owner: Owner;
  user_id: string | null;
  progress_id: string;
  payment_amount: number;
  payment_status: 'pending' | 'paid';
  bill_type: string;
  apply_coupon_code: string | null;
  used_coupon: boolean;
  /** Site-root path of the order's PDF once it is made. */
  pdf_path: string | null;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface Charge {
  id: string;
  code: string;
  orderId: string;
  amount: number;
  couponCode: string | null;
  createdAt: string;
  expiresAt: string;
}

export interface Coupon {
  _id: string;
  code: string;
  start_date: string;
  end_date: string;
  discounts_Percentage: number;
  total_coupon: number;
  used_coupon: number;
  status: boolean;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
  /** The network address whose request stored it, for the storage limits. */
  storedBy: string;
}

export interface OneTimeCode {
  email: string;
  code: string;
  expiresAt: number;
  /** Wrong codes tried since this one was sent; a reset carries the code alone, so each counts against all. */
  wrongAttempts: number;
}

/** A Mongo-like id: 24 hexadecimal digits, random so that holding one is what grants access. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function now(): string {
  return new Date().toISOString();
}

/** E-mail addresses identify accounts and guests whatever their letter case or stray blanks. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** At most `limit` attempts per caller in any `windowMs`; attempts over the limit count too. */
export class RateLimit {
  private readonly attempts = new Map<string, number[]>();
  // Fields written out: the stand-in runs on Node's type stripping, which refuses parameter properties.
  readonly limit: number;
  readonly windowMs: number;

  constructor(limit: number, windowMs: number) {
    this.limit = limit;
    this.windowMs = windowMs;
  }

  /** Counts an attempt of `caller`; true when it is within the limit. */
  take(caller: string, at = Date.now()): boolean {
    const recent = this.recent(caller, at);
    recent.push(at);
    this.attempts.set(caller, recent);
    return recent.length <= this.limit;
  }

  /** Takes back the attempt `take` counted at `at`, once it turns out not to count. */
  giveBack(caller: string, at: number): void {
    const times = this.attempts.get(caller) ?? [];
    const index = times.indexOf(at);
    if (index >= 0) times.splice(index, 1);
  }

  forget(caller: string): void {
    this.attempts.delete(caller);
  }

  clear(): void {
    this.attempts.clear();
  }

  private recent(caller: string, at: number): number[] {
    const recent = (this.attempts.get(caller) ?? []).filter((time) => time > at - this.windowMs);
    if (recent.length === 0) this.attempts.delete(caller);
    return recent;
  }
}

/** What one caller may keep in the stand-in: far above any journey, far below what strains the process. */
export const STORAGE_LIMITS = { bytes: 32 * 1024 * 1024, items: 1000 } as const;

/** Everything the stand-in keeps, in memory only; `reset` empties it for the next test. */
export class StandInData {
  readonly users = new Map<string, User>();
  /** Bearer token → user id. */
  readonly tokens = new Map<string, string>();
  /** One-time code → its holder; a code is the only thing the reset request carries. */
  readonly codes = new Map<string, OneTimeCode>();
  readonly documents = new Map<string, SavedDocument>();
  readonly orders = new Map<string, Order>();
  readonly charges = new Map<string, Charge>();
  readonly coupons = new Map<string, Coupon>();
  /** Site-root path → file, for uploaded logos and generated PDFs. */
  readonly files = new Map<string, StoredFile>();
  /** Password resets per caller: a six-digit code must not be guessed by trying them all. */
  readonly resetAttempts = new RateLimit(10, 60_000);
  /** A guest's retrieve and preview need only a six-digit number: guessing is slowed down the same way. */
  readonly guestRetrieves = new RateLimit(30, 60_000);
  /** Wrong passwords per caller and per account (address); only wrong ones count. */
  readonly wrongPasswordsByCaller = new RateLimit(20, 15 * 60_000);
  readonly wrongPasswordsByAccount = new RateLimit(10, 15 * 60_000);
  /** One-time codes sent per address: each new code would start its wrong-code count afresh. */
  readonly codesSent = new RateLimit(3, 60 * 60_000);

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.codes.clear();
    this.documents.clear();
    this.orders.clear();
    this.charges.clear();
    this.coupons.clear();
    this.files.clear();
    for (const limit of [
      this.resetAttempts,
      this.guestRetrieves,
      this.wrongPasswordsByCaller,
      this.wrongPasswordsByAccount,
      this.codesSent,
    ]) {
      limit.clear();
    }
    for (const coupon of seedCoupons()) this.coupons.set(coupon.code, coupon);
  }

  /** What `caller` keeps here: its saved documents, uploaded logos and the PDFs its orders made. */
  storedBy(caller: string): { bytes: number; items: number } {
    let bytes = 0;
    let items = 0;
    for (const held of [...this.documents.values(), ...this.files.values()]) {
      if (held.storedBy !== caller) continue;
      bytes += typeof held.bytes === 'number' ? held.bytes : held.bytes.byteLength;
      items += 1;
    }
    return { bytes, items };
  }

  userByEmail(email: string): User | undefined {
    const key = emailKey(email);
    for (const user of this.users.values()) if (emailKey(user.email) === key) return user;
    return undefined;
  }
}

/** What the routes share: the data, where to log, and the origin the stand-in answers on. */
export interface StandInContext {
  data: StandInData;
  log(line: string): void;
  /** Without a trailing "/"; pages and files the replies point at live under it. */
  origin(): string;
}
