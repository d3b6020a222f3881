import type { AccountUpdateAnswer, AdminOverviewAnswer, AdminWithdrawalsAnswer, OrderAnswer, OrderLookupAnswer, Wire } from './answers.ts';

/**
 * Store records. The server's JSON objects stay string-keyed maps with the server's
 * snake_case keys; each reader takes what it needs with a default. The aliases below
 * name what a map holds; they add no checks of values. Those held as Wire<T> also name
 * their fields, so a reader asking for a field the server does not send fails the type check.
 */
export type JsonMap = Record<string, unknown>;

export type UserRecord = JsonMap;
export type StoreSettings = JsonMap;
export type AuthReply = JsonMap;
export type AccountUpdateReply = Wire<AccountUpdateAnswer>;
export type ProductRecord = JsonMap;
export type AdminProductRecord = JsonMap;
export type VariantRecord = JsonMap;
export type CategoryRecord = JsonMap;
export type BannerRecord = JsonMap;
export type OrderRecord = JsonMap;
export type OrderItem = JsonMap;
export type PaymentRecord = JsonMap;
export type CheckoutReply = Wire<OrderAnswer>;
export type OrderLookupReply = Wire<OrderLookupAnswer>;
export type TransactionRow = JsonMap;
export type AdminNotificationRecord = JsonMap;
export type AdminOverview = Wire<AdminOverviewAnswer>;
export type AdminWithdrawals = Wire<AdminWithdrawalsAnswer>;

export type { OrderStatus, PaymentMethodCode } from './answers.ts';

/** An in-app notification; immutable. */
export interface AppNotificationModel {
  readonly id: string;
  readonly category: string;
  readonly title: string;
  readonly body: string;
  readonly time: string;
  readonly isUnread: boolean;
  readonly actionType: string;
  readonly actionLabel: string;
}

/** The same notification, read. */
export function copyWith(n: AppNotificationModel): AppNotificationModel {
  return { ...n, isUnread: false };
}

// ---- Readers: never throw; a missing, null or wrongly typed value reads as the default.

/**
 * The keys a reader may ask of a record: only the declared fields of an answer held as Wire<T>
 * (src/services/answers.ts); any text of a plain map or of a value not known to be one.
 */
export type FieldOf<R> = unknown extends R
  ? string
  : string extends keyof NonNullable<R>
    ? string
    : [keyof NonNullable<R>] extends [never]
      ? string
      : Extract<keyof NonNullable<R>, string>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's own value under a key; inherited members ("constructor", "__proto__") are not data. */
function own(record: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The map under a key, or null. */
export function mapAt<R>(record: R, key: FieldOf<R>): JsonMap | null {
  if (!isJsonMap(record)) return null;
  const v = own(record, key);
  return isJsonMap(v) ? v : null;
}

/** The list under a key, or an empty list. */
export function listAt<R>(record: R, key: FieldOf<R>): unknown[] {
  if (!isJsonMap(record)) return [];
  const v = own(record, key);
  return Array.isArray(v) ? v : [];
}

/** A whole number: any JSON number with its fraction dropped; anything else gives the default. */
export function intOf(value: unknown, fallback = 0): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.trunc(value) || 0;
}

export function intAt<R>(record: R, key: FieldOf<R>, fallback = 0): number {
  return isJsonMap(record) ? intOf(own(record, key), fallback) : fallback;
}

/** True only for the JSON value true. */
export function boolAt<R>(record: R, key: FieldOf<R>): boolean {
  return isJsonMap(record) && own(record, key) === true;
}

/** The text form of a value: texts as they are, numbers and booleans written out, null or missing as the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? fallback;
  } catch {
    return fallback;
  }
}

export function textAt<R>(record: R, key: FieldOf<R>, fallback = ''): string {
  return isJsonMap(record) ? textOf(own(record, key), fallback) : fallback;
}

/** A value that must be a text; any other JSON type gives null. */
export function stringAt<R>(record: R, key: FieldOf<R>): string | null {
  if (!isJsonMap(record)) return null;
  const v = own(record, key);
  return typeof v === 'string' ? v : null;
}

export function hasKey<R>(record: R, key: FieldOf<R>): boolean {
  return isJsonMap(record) && Object.prototype.hasOwnProperty.call(record, key) && record[key] !== undefined;
}

/** A deep copy of a JSON value, so records handed around are never shared. */
export function jsonCopy<T>(value: T): T {
  return structuredClone(value);
}
