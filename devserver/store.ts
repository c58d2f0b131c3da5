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
    const recent = (this.attempts.get(caller) ?? []).filter((time) => time > at - this.windowMs);
    recent.push(at);
    this.attempts.set(caller, recent);
    return recent.length <= this.limit;
  }

  clear(): void {
    this.attempts.clear();
  }
}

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
  /** A guest's retrieve needs only a six-digit number: guessing is slowed down the same way. */
  readonly guestRetrieves = new RateLimit(30, 60_000);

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
    this.resetAttempts.clear();
    this.guestRetrieves.clear();
    for (const coupon of seedCoupons()) this.coupons.set(coupon.code, coupon);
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
