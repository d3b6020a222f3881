import { isJsonMap, mapAt, stringAt, textOf } from '../records.ts';
import type { JsonMap } from '../records.ts';

/** The answer's `message` in its text form, when present, not null and not blank. */
export function answerMessage(json: JsonMap): string | null {
  const value = json.message;
  if (value === null || value === undefined) return null;
  const text = textOf(value);
  return text.trim() ? text : null;
}

/** The answer's `message` only when it is a text and not blank (success texts). */
export function answerMessageText(json: JsonMap): string | null {
  return nonBlank(stringAt(json, 'message'));
}

const databaseFailure = 'Terjadi kendala pada basis data server. Silakan coba sesaat lagi.';

function firstText(list: unknown): string | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const text = textOf(list[0]);
  return text.trim() ? text : null;
}

/**
 * Failure text of a rejected registration or Google sign-in: the first field error,
 * else the message, else the fallback; a database fault becomes one plain sentence.
 */
export function validationFailure(json: JsonMap, fallback: string): string {
  let text: string | null = null;
  const errors = mapAt(json, 'errors');
  if (errors) {
    for (const value of Object.values(errors)) {
      text = firstText(value);
      if (text !== null) break;
    }
  }
  text ??= nonBlank(stringAt(json, 'message')) ?? fallback;
  if (text.includes('SQLSTATE') || text.includes('readonly database') || text.includes('QueryException')) {
    return databaseFailure;
  }
  return text;
}

/** Failure text of a rejected password change: only the first field is looked at. */
export function firstFieldFailure(json: JsonMap, fallback: string): string {
  const errors = json.errors;
  if (isJsonMap(errors)) {
    const first = Object.values(errors)[0];
    const text = firstText(first);
    if (text !== null) return text;
  }
  return answerMessage(json) ?? fallback;
}

function nonBlank(text: string | null): string | null {
  return text !== null && text.trim() ? text : null;
}
