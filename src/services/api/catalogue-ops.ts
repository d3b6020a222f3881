/*
 * Loads store settings, products, banners and categories, each through `get`, a status check and a
 * JSON decode. The operations fail in two ways: product reads throw a displayable sentence on a
 * refused status, while settings and the banner and category lists log the problem and carry on.
 * Settings are not returned but written to shared cells, which the points estimate and the sandbox
 * check in identity.ts read.
 */
import { debugLog } from '../../platform/log.ts';
import { boolAt, hasKey, intOf, isJsonMap, jsonCopy } from '../records.ts';
import type { EnvelopeAnswer, PageAnswer, SettingsAnswer, Wire } from '../answers.ts';
import type { BannerRecord, CategoryRecord, FieldOf, JsonMap, ProductRecord } from '../records.ts';
import { failureForLog } from './redact.ts';
import { accepted, expectStatus, ok } from './replies.ts';
import {
  isSandboxNotifier,
  pointsEarnPerRateNotifier,
  pointsEnabledNotifier,
  pointsMinSpendNotifier,
  pointsSpendRateNotifier,
} from './settings-cells.ts';
import { apiUrl, decodeJsonObject, extractDataMap, get, segment } from './transport.ts';

type Settings = Wire<SettingsAnswer>;

/**
 * Null counts as absent, so a null `is_sandbox` still lets `is_production` decide.
 */
function present(settings: Settings, key: FieldOf<Settings>): boolean {
  return settings[key] !== undefined && settings[key] !== null;
}

/**
 * A whole-number setting: missing or null gives the default; a value that is not a number is a
 * broken answer, so the cell keeps the value it has rather than quietly taking the default.
 */
function settingInt(settings: Settings, key: FieldOf<Settings>, fallback: number): number {
  const value = hasKey(settings, key) ? settings[key] : null;
  if (value === null) return fallback;
  if (typeof value !== 'number') throw new TypeError(`${key} is not a number`);
  return intOf(value, fallback);
}

/**
 * Reads the store settings into their cells, in order; a failure part-way keeps what was set
 * before it and leaves the rest as they were. Never fails.
 */
export async function fetchSettings(): Promise<void> {
  try {
    const answer = await get(apiUrl('/settings'));
    if (!accepted(answer, ok)) return;
    const settings: Settings = extractDataMap(decodeJsonObject(answer));
    pointsEnabledNotifier.value = boolAt(settings, 'points_enabled');
    // A wrong type stops the sequence here: with `points_spend_rate` sent as "500",
    // `points_enabled` is already replaced, but both rates, the minimum and the sandbox flag stay
    // as they were.
    pointsSpendRateNotifier.value = settingInt(settings, 'points_spend_rate', 1000);
    pointsEarnPerRateNotifier.value = settingInt(settings, 'points_earn_per_rate', 1);
    pointsMinSpendNotifier.value = settingInt(settings, 'points_min_spend', 10000);
    // `is_sandbox` wins when both flags arrive. `is_production` is stored inverted, and with
    // neither flag the cell is left alone.
    if (present(settings, 'is_sandbox')) {
      isSandboxNotifier.value = boolAt(settings, 'is_sandbox');
    } else if (present(settings, 'is_production')) {
      isSandboxNotifier.value = !boolAt(settings, 'is_production');
    }
  } catch (error) {
    debugLog(`[ApiService] Failed to fetch settings: ${failureForLog(error)}`);
  }
}

/**
 * Drops non-objects silently, so one bad product costs only itself; `listOfObjects` is stricter.
 */
function objectsOf(list: unknown[]): JsonMap[] {
  return list.filter(isJsonMap);
}

export async function getProducts(category?: string | null, q?: string | null): Promise<ProductRecord[]> {
  const query: Record<string, string> = {};
  // A null or empty filter is left out of the query altogether.
  if (category) query.category = category;
  if (q) query.q = q;
  const answer = await get(apiUrl('/products', query));
  expectStatus(answer, ok, 'Gagal memuat produk dari server.');
  const json: Wire<EnvelopeAnswer> = decodeJsonObject(answer);
  const payload: Wire<PageAnswer> = extractDataMap(json);
  // A paginated answer nests the page's list one level deeper.
  if (Array.isArray(payload.data)) return objectsOf(payload.data);
  // Takes the list straight from the envelope when the payload held none; with a list in neither
  // place the result is empty, not a failure.
  if (Array.isArray(json.data)) return objectsOf(json.data);
  return [];
}

export async function getProductDetail(slug: string): Promise<ProductRecord> {
  const answer = await get(apiUrl(`/products/${segment(slug)}`));
  expectStatus(answer, ok, 'Gagal memuat detail produk.');
  return extractDataMap(decodeJsonObject(answer));
}

async function listOfObjects(path: string, logPrefix: string): Promise<JsonMap[]> {
  try {
    const answer = await get(apiUrl(path));
    if (!accepted(answer, ok)) return [];
    const json: Wire<EnvelopeAnswer> = decodeJsonObject(answer);
    const data = json.data;
    if (!Array.isArray(data)) return [];
    return data.map((element, index) => {
      // Thrown inside the `try`, so one bad element discards the whole list: `[{}, 3]` fails at
      // index 1, is logged, and the caller gets an empty array.
      if (!isJsonMap(element)) throw new TypeError(`element ${index} is not an object`);
      return jsonCopy(element);
    });
  } catch (error) {
    debugLog(`${logPrefix}${failureForLog(error)}`);
    return [];
  }
}

export function getBanners(): Promise<BannerRecord[]> {
  return listOfObjects('/banners', '[ApiService] getBanners error: ');
}

export function getCategories(): Promise<CategoryRecord[]> {
  return listOfObjects('/categories', '[ApiService] getCategories error: ');
}
