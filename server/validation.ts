/**
 * Request bodies are checked against JSON schemas before a handler runs, so a bad body changes
 * nothing. A refusal is 422 with `message` (the first problem) and `errors` (field -> texts).
 */

/**
 * Something, an "@", then a domain with a dot that is neither its first nor its last sign.
 * Written so that every sign can be matched one way only (the domain's first dot is the one
 * matched), so a long or hostile text costs linear time instead of trying every split.
 */
export const EMAIL_PATTERN = '^[^\\s@]+@[^\\s@][^\\s@.]*\\.[^\\s@]+$';

/**
 * Signs that take no room on screen: blanks, format signs (zero-width space and joiners, the
 * byte-order mark, the soft hyphen) and the blank fillers of Hangul and Braille. A name made only
 * of these looks empty.
 */
const INVISIBLE = '\\s\\p{Cf}\\u115F\\u1160\\u2800\\u3164\\uFFA0';
/** A text that holds at least one visible sign. */
const FILLED = `[^${INVISIBLE}]`;
const INVISIBLE_SIGN = new RegExp(`^[${INVISIBLE}]$`, 'u');

/**
 * Trims blanks and invisible signs at both ends, as a user would expect of a name or an e-mail.
 * A loop over the signs rather than an edge pattern, which would retry every start of a long blank run.
 */
export function cleanText(text: string): string {
  const signs = Array.from(text);
  let start = 0;
  let end = signs.length;
  while (start < end && INVISIBLE_SIGN.test(signs[start]!)) start++;
  while (end > start && INVISIBLE_SIGN.test(signs[end - 1]!)) end--;
  return start === 0 && end === signs.length ? text : signs.slice(start, end).join('');
}

const LABELS: Record<string, string> = {
  name: 'Nama',
  email: 'Email',
  password: 'Kata sandi',
  old_password: 'Kata sandi saat ini',
  new_password: 'Kata sandi baru',
  new_password_confirmation: 'Konfirmasi kata sandi baru',
  code: 'Kode',
  reset_token: 'Token reset',
  guest_invoices: 'Daftar invoice tamu',
  id_token: 'Token Google',
  google_id: 'ID Google',
  avatar_url: 'Foto profil',
  amount: 'Nominal',
  bonus: 'Bonus',
  payment_method: 'Metode pembayaran',
  items: 'Daftar produk',
  variant_id: 'Varian produk',
  quantity: 'Jumlah',
  target_email: 'Email akun yang di-invite',
  invoice_no: 'Nomor invoice',
  token: 'Token perangkat',
  device_type: 'Jenis perangkat',
  credentials: 'Kredensial akun',
  note: 'Catatan',
  notes: 'Catatan',
  title: 'Judul',
  link_url: 'Link tujuan',
  sort_order: 'Urutan',
  is_active: 'Status tampil',
  image_base64: 'Gambar',
  image: 'Logo',
  status: 'Status',
  bank_name: 'Bank / e-wallet',
  account_number: 'Nomor rekening',
  account_name: 'Nama pemilik rekening',
  category_id: 'Kategori',
  short_description: 'Deskripsi singkat',
  variants: 'Paket harga',
  duration_days: 'Durasi',
  warranty_days: 'Masa garansi',
  price: 'Harga',
  compare_price: 'Harga coret',
  fulfillment_type: 'Jenis pengiriman',
  id: 'ID',
  type: 'Tipe potongan',
  value: 'Nilai diskon',
  min_purchase: 'Minimum belanja',
  quota: 'Kuota',
  q: 'Kata kunci pencarian',
  category: 'Kategori',
};

const TYPE_WORDS: Record<string, string> = {
  string: 'teks',
  integer: 'bilangan bulat',
  number: 'angka',
  boolean: 'ya/tidak',
  array: 'daftar',
  object: 'objek',
};

/** The subset of an Ajv error that the texts are made from. */
export interface SchemaProblem {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function valueAt(body: unknown, segments: readonly string[]): unknown {
  let cur = body;
  for (const s of segments) {
    if (cur === null || typeof cur !== 'object') return undefined;
    cur = (cur as Record<string, unknown>)[s];
  }
  return cur;
}

function labelOf(segments: readonly string[]): string {
  const named = [...segments].reverse().find((s) => !/^\d+$/.test(s));
  const label = named ? (LABELS[named] ?? named) : 'Data';
  return label;
}

/** Turns schema problems into the 422 answer's `message` and `errors`; `body` is the checked part (body, query or path). */
export function describeProblems(problems: readonly SchemaProblem[], body: unknown): { message: string; errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  for (const p of problems) {
    // The "then" branch that failed reports its own keyword; the branch marker itself says nothing new.
    if (p.keyword === 'if') continue;
    const segments = p.instancePath.split('/').filter(Boolean);
    if (p.keyword === 'required' && typeof p.params.missingProperty === 'string') segments.push(p.params.missingProperty);
    const field = segments.join('.') || 'body';
    const label = labelOf(segments);
    const value = valueAt(body, segments);
    let text: string;
    switch (p.keyword) {
      case 'required':
        text = `${label} wajib diisi.`;
        break;
      case 'type':
        text =
          value === null || value === undefined || segments.length === 0
            ? segments.length === 0
              ? 'Data permintaan wajib dikirim dalam format JSON.'
              : `${label} wajib diisi.`
            : `${label} harus berupa ${TYPE_WORDS[String(p.params.type)] ?? String(p.params.type)}.`;
        break;
      case 'minLength':
        text = Number(p.params.limit) <= 1 ? `${label} wajib diisi.` : `${label} minimal ${String(p.params.limit)} karakter.`;
        break;
      case 'maxLength':
        text = `${label} maksimal ${String(p.params.limit)} karakter.`;
        break;
      case 'pattern':
        if (p.params.pattern === FILLED) text = `${label} wajib diisi.`;
        else text = /email/i.test(field) ? `Format ${label.toLowerCase()} tidak valid.` : `${label} tidak valid.`;
        break;
      case 'minimum':
        text = `${label} minimal ${new Intl.NumberFormat('id-ID').format(Number(p.params.limit))}.`;
        break;
      case 'maximum':
        text = `${label} maksimal ${new Intl.NumberFormat('id-ID').format(Number(p.params.limit))}.`;
        break;
      case 'enum':
      case 'const':
        text = `${label} tidak valid.`;
        break;
      case 'minItems':
        text = `${label} wajib diisi minimal ${String(p.params.limit)}.`;
        break;
      case 'maxItems':
        text = `${label} maksimal ${String(p.params.limit)}.`;
        break;
      default:
        text = `${label} tidak valid.`;
    }
    const list = (errors[field] ??= []);
    if (!list.includes(text)) list.push(text);
  }
  const first = Object.values(errors)[0]?.[0] ?? 'Data yang dikirim tidak valid.';
  return { message: first, errors };
}

// ---- Schema shorthands

/**
 * A text of min..max signs. A pattern is tried only on a text whose type and length already
 * passed, so an over-long text is refused for its length without the pattern ever reading it
 * (the validator reports all problems, and would otherwise run every keyword).
 */
export const str = (min = 0, max = 255, extra: Record<string, unknown> = {}) => {
  const { pattern, ...rest } = extra;
  const base = { type: 'string', minLength: min, maxLength: max, ...rest };
  if (pattern === undefined) return base;
  return { ...base, if: { type: 'string', minLength: min, maxLength: max }, then: { pattern } };
};
export const filled = (max = 255) => str(1, max, { pattern: FILLED });
export const email = () => str(3, 190, { pattern: EMAIL_PATTERN });
export const int = (min?: number, max?: number) => ({
  type: 'integer',
  ...(min === undefined ? {} : { minimum: min }),
  ...(max === undefined ? {} : { maximum: max }),
});

export function object(properties: Record<string, unknown>, required: readonly string[] = []) {
  return { type: 'object', properties, required };
}
