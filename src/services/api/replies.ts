import { isJsonMap, mapAt, stringAt, textOf } from '../records.ts';
import type { EnvelopeAnswer, Wire } from '../answers.ts';
import { cleanErrorMessage } from './clean-error.ts';
import { decodeJsonObject } from './transport.ts';
import type { ApiAnswer } from './transport.ts';

/** The statuses that accept a read or a change, and those that also accept a record made. */
export const ok = [200] as const;
export const okOrCreated = [200, 201] as const;

/** What a refused answer fails with: a fixed text, or a text read from the answer itself. */
export type Failure = string | ((refused: ApiAnswer) => string);

/** Whether the status is one of these; reads that never fail use it alone, as a refusal is no failure there. */
export function accepted(answer: ApiAnswer, statuses: readonly number[]): boolean {
  return statuses.includes(answer.status);
}

/** Fails with the failure's text for this answer. */
export function failWith(answer: ApiAnswer, failure: Failure): never {
  throw new Error(typeof failure === 'string' ? failure : failure(answer));
}

/**
 * Lets an answer with one of the statuses through and fails any other with `failure`. A fixed
 * text is given without reading the body, so a refusal that is not JSON still says it.
 */
export function expectStatus(answer: ApiAnswer, statuses: readonly number[], failure: Failure): void {
  if (!accepted(answer, statuses)) failWith(answer, failure);
}

/** A failure read from the refused answer's JSON; a body that is not JSON fails as an invalid answer. */
export function fromJson(read: (json: Wire<EnvelopeAnswer>) => string): Failure {
  return (refused) => read(decodeJsonObject(refused));
}

/** The server's message, else the fallback. */
export function messageOr(fallback: string): Failure {
  return fromJson((json) => answerMessage(json) ?? fallback);
}

/** The server's message made readable by cleanErrorMessage, else the fallback. */
export function cleanedOr(fallback: string): Failure {
  return fromJson((json) => cleanErrorMessage(json.message, fallback));
}

/** The answer's `message` in its text form, when present, not null and not blank. */
export function answerMessage(json: Wire<EnvelopeAnswer>): string | null {
  const value = json.message;
  if (value === null || value === undefined) return null;
  const text = textOf(value);
  return text.trim() ? text : null;
}

/** The answer's `message` only when it is a text and not blank (success texts). */
export function answerMessageText(json: Wire<EnvelopeAnswer>): string | null {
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
export function validationFailure(json: Wire<EnvelopeAnswer>, fallback: string): string {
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
export function firstFieldFailure(json: Wire<EnvelopeAnswer>, fallback: string): string {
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
