/*
 * Checks which sentence cleanErrorMessage gives for empty values, thrown errors and raw server or
 * platform texts. Each row calls it once with one value and compares the whole result. Together
 * the rows fix the matching order of the groups, the removal of prefixes and the use of the
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '../../platform/http.ts';
import {
  cleanErrorMessage,
  databaseSentence,
  defaultFailureText,
  maintenanceSentence,
  networkSentence,
  sessionEndedSentence,
} from './clean-error.ts';

describe('cleanErrorMessage', () => {
  // Some rows hold words of more than one group and pin the order. 'SocketException: Connection
  // refused' matches both network and database and must give the network sentence, while
  // 'Connection refused' alone gives the database one. Matching ignores case. Text that fits no
  // group is returned trimmed, with at most one leading "Exception: " taken off, so a doubled
  // prefix leaves one behind.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, defaultFailureText],
    ['null', null, defaultFailureText],
    ['"Exception: " alone', 'Exception: ', defaultFailureText],
    ['spaces', '   ', defaultFailureText],
    ['an Error without message', new Error(''), defaultFailureText],
    ['a socket reset', 'SocketException: Connection reset by peer', networkSentence],
    ['a client failure', new NetworkFailure('ClientException', 'Failed to fetch'), networkSentence],
    ['a time-out', new NetworkFailure('TimeoutException', 'No answer within 15000 ms'), networkSentence],
    ['a broken pipe', new NetworkFailure('SocketException', 'Broken pipe'), networkSentence],
    ['errno 104', 'OS Error: errno = 104', networkSentence],
    ['host lookup', 'Failed host lookup: store.test', networkSentence],
    ['a refused socket (network wins over database)', 'SocketException: Connection refused', networkSentence],
    ['"route [" in any case', 'ROUTE [api.thing] not defined', maintenanceSentence],
    ['the route', 'The route foo could not be found.', maintenanceSentence],
    ['404', 'HTTP 404', maintenanceSentence],
    ['"not found" in a server message', 'Produk not found', maintenanceSentence],
    ['SQLSTATE', 'SQLSTATE[HY000]: General error', databaseSentence],
    ['a bare refused connection', 'Connection refused', databaseSentence],
    ['database in a message', 'Gagal menyimpan ke database', databaseSentence],
    ['500 internal', '500 Internal Server Error', databaseSentence],
    ['unauthenticated', 'Unauthenticated.', sessionEndedSentence],
    ['unauthorized', 'Exception: Unauthorized', sessionEndedSentence],
    ['an Indonesian sentence', '  Stok varian ini sudah habis.  ', 'Stok varian ini sudah habis.'],
    ['only the first "Exception: " is removed', 'Exception: Exception: Ups', 'Exception: Ups'],
    ['a thrown Error keeps its text', new Error('Voucher sudah dipakai'), 'Voucher sudah dipakai'],
    ['String(error) form', 'Error: Voucher sudah dipakai', 'Voucher sudah dipakai'],
    ['a number', 42, '42'],
  ])('%s', (_case, value, expected) => {
    expect(cleanErrorMessage(value)).toBe(expected);
  });

  // The two calls take different ways to the same result: undefined returns the fallback at once,
  // while the empty text gets there only after the prefixes and spaces have been removed.
  it('uses the given fallback for an empty value', () => {
    expect(cleanErrorMessage('', 'Gagal memuat banner.')).toBe('Gagal memuat banner.');
    expect(cleanErrorMessage(undefined, 'Gagal memuat banner.')).toBe('Gagal memuat banner.');
  });
});
