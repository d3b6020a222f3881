import { errorText } from '../../platform/log.ts';
import { textOf } from '../records.ts';

export const defaultFailureText = 'Terjadi kesalahan pada server.';
export const networkSentence = 'Koneksi jaringan sempat tidak stabil. Silakan coba ketuk tombol sekali lagi.';
export const maintenanceSentence = 'Layanan atau fitur ini sedang dalam pemeliharaan server.';
export const databaseSentence = 'Gagal memproses data ke server database.';
export const sessionEndedSentence = 'Sesi login telah berakhir. Silakan login kembali.';

// Checked in this order; the first group with a matching substring decides.
const groups: readonly (readonly [readonly string[], string])[] = [
  [
    [
      'clientexception',
      'socketexception',
      'socketconnection',
      'connection reset',
      'errno = 104',
      'handshakeexception',
      'timed out',
      'timeoutexception',
      'failed host lookup',
    ],
    networkSentence,
  ],
  [['the route', 'could not be found', 'api/v1', 'route [', 'not found', '404'], maintenanceSentence],
  [['sqlstate', 'queryexception', 'connection refused', 'database', '500 internal'], databaseSentence],
  [['unauthenticated', 'unauthorized'], sessionEndedSentence],
];

/** The text form of a failure or a server message: an Error reads "Exception: <message>". */
function valueText(value: unknown): string {
  if (value instanceof Error) return value.message ? errorText(value) : '';
  return textOf(value);
}

/** Turns any failure, server message or nothing into the short sentence a screen shows. */
export function cleanErrorMessage(value: unknown, fallback: string = defaultFailureText): string {
  if (value === null || value === undefined) return fallback;
  let text = valueText(value).replace('Exception: ', '');
  // A failure that went through String(error) carries the platform's own prefix.
  if (text.startsWith('Error: ')) text = text.slice('Error: '.length);
  text = text.trim();
  if (!text) return fallback;
  const lower = text.toLowerCase();
  for (const [needles, sentence] of groups) {
    if (needles.some((needle) => lower.includes(needle))) return sentence;
  }
  return text;
}
