import { textOf } from '../../services/records.ts';

/** The query a list is filtered with: the typed text, trimmed and in lower case. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * Whether a record with these searchable values matches the typed text: any value, read as
 * text (the empty text when missing) and in lower case, contains the query. An empty query
 * matches every record.
 */
export function matchesSearch(values: readonly unknown[], text: string): boolean {
  const query = searchQuery(text);
  if (query === '') return true;
  return values.some((value) => textOf(value, '').toLowerCase().includes(query));
}

/** The records that match the typed text, in the order they are held. */
export function filterBySearch<T>(records: readonly T[], text: string, valuesOf: (record: T) => readonly unknown[]): readonly T[] {
  if (searchQuery(text) === '') return records;
  return records.filter((record) => matchesSearch(valuesOf(record), text));
}

/** Whether a list shows the no-result message: nothing matched a query that is not blank. */
export function showsNoResult(matched: readonly unknown[], text: string): boolean {
  return matched.length === 0 && text.trim() !== '';
}
