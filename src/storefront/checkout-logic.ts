import { hasKey, intAt, intOf, isJsonMap, stringAt, textAt, textOf } from '../services/records.ts';
import type { CheckoutReply, FieldOf, JsonMap, OrderRecord, PaymentMethodCode, VariantRecord } from '../services/records.ts';
import { formatRupiah } from '../widgets/money.ts';

/** The highest amount the store takes for one order. */
export const maxOrderAmount = 9_999_999;

export const lastCheckoutEmailKey = 'vexa_last_checkout_email';
export const userProfileKey = 'vexa_user_profile';

// ---- The product as checkout shows it

export interface CheckoutProductView {
  name: string;
  slug: string;
  image: string | null;
}

/** Name, slug and picture of whatever the product page handed over; never throws. */
export function checkoutProductView(product: unknown): CheckoutProductView {
  if (!isJsonMap(product)) return { name: textOf(product, 'Produk Premium'), slug: '', image: null };
  return {
    name: textAt(product, 'name', 'Produk Premium'),
    slug: textAt(product, 'slug'),
    image: stringAt(product, 'image'),
  };
}

// ---- Amounts

/** An amount held within what one order may cost. */
export function clampAmount(amount: number): number {
  return Math.min(maxOrderAmount, Math.max(0, amount));
}

/** price × 1.35 to the nearest whole rupiah, halves away from zero, in whole numbers only. */
export function raisedComparePrice(price: number): number {
  const hundredths = Math.abs(price) * 135;
  const rounded = Math.floor((hundredths + 50) / 100);
  return (price < 0 ? -rounded : rounded) || 0;
}

/** The struck price: the variant's own when it has one (0 included), else the price raised by 35 %. */
export function comparePriceFor(variant: VariantRecord, price: number): number {
  const own = hasKey(variant, 'compare_price') ? variant.compare_price : null;
  return typeof own === 'number' && Number.isFinite(own) ? intOf(own) : raisedComparePrice(price);
}

export function packageWordOf(variant: VariantRecord): 'Sharing' | 'Private' {
  const name = textAt(variant, 'name').toLowerCase();
  return name.includes('sharing') || name.includes('share') ? 'Sharing' : 'Private';
}

export function isInviteVariant(variant: VariantRecord): boolean {
  return textAt(variant, 'fulfillment_type') === 'invite';
}

// ---- Service fees

const feeFreeCodes = new Set(['saldo', 'qris', 'sp', 'nq']);
const bcaCodes = new Set(['bca_va', 'bc']);
const gatewayVaCodes = new Set(['m2', 'i1', 'br', 'b1', 'bt', 'va']);
const walletAppCodes = new Set(['gopay', 'ovo', 'dana', 'shopeepay', 'linkaja', 'da', 'ov', 'sa', 'sl']);

/** The service fee in whole rupiah that a payment method adds to an amount. */
export function serviceFee(code: string, amount: number): number {
  if (amount <= 0) return 0;
  const c = code.trim().toLowerCase();
  if (feeFreeCodes.has(c)) return 0;
  if (bcaCodes.has(c)) return 3500;
  if (c.endsWith('_va') || gatewayVaCodes.has(c)) return 3000;
  // 1.5 % rounded up to the next whole rupiah; worked in whole numbers so 50,000 gives exactly 750.
  if (walletAppCodes.has(c)) {
    const threeHundredths = Math.trunc(amount) * 3;
    return threeHundredths % 200 === 0 ? threeHundredths / 200 : Math.floor(threeHundredths / 200) + 1;
  }
  return 0;
}

const walletAppLabels: Record<string, string> = {
  gopay: 'GoPay 1.5%',
  ovo: 'OVO 1.5%',
  dana: 'DANA 1.5%',
  shopeepay: 'ShopeePay 1.5%',
};

/** How the summary names a method's fee (shown only when there is a fee). */
export function serviceFeeLabel(code: string): string {
  const c = code.trim().toLowerCase();
  if (bcaCodes.has(c)) return 'BCA VA';
  if (c.endsWith('_va')) return 'VA';
  return walletAppLabels[c] ?? 'Gateway';
}

// ---- The summary

export interface CheckoutSummary {
  price: number;
  comparePrice: number;
  saving: number;
  clampedPrice: number;
  fee: number;
  total: number;
  packageWord: 'Sharing' | 'Private';
  durationText: string;
  /** Package word and duration as the product card writes them. */
  variantLabel: string;
}

/** Every amount and label of the page for one variant and the chosen method. */
export function checkoutSummary(variant: VariantRecord, method: string): CheckoutSummary {
  const price = intAt(variant, 'price');
  const comparePrice = comparePriceFor(variant, price);
  const saving = comparePrice > price ? comparePrice - price : 0;
  const clampedPrice = clampAmount(price);
  const fee = serviceFee(method, clampedPrice);
  const total = clampAmount(clampedPrice + fee);
  const packageWord = packageWordOf(variant);
  const durationText = textAt(variant, 'duration_label', '1 Bulan');
  return { price, comparePrice, saving, clampedPrice, fee, total, packageWord, durationText, variantLabel: `${packageWord} • ${durationText}` };
}

export function discountLabel(isMember: boolean): string {
  return isMember ? 'Diskon Membership (-30%)' : 'Diskon Promo';
}

/** The points a paid total earns, when the row is shown at all. */
export function pointsRowValue(pointsEnabled: boolean, estimate: number): string | null {
  return pointsEnabled && estimate > 0 ? `+${estimate} Poin` : null;
}

// ---- Payment methods

export interface PaymentMethodOption {
  id: PaymentMethodCode;
  name: string;
  desc: string;
  svgAsset: string | null;
}

export const paymentMethods: readonly PaymentMethodOption[] = [
  { id: 'saldo', name: 'Saldo VexaPay', desc: '', svgAsset: null },
  { id: 'qris', name: 'QRIS Instan', desc: 'Scan QR via GoPay, OVO, DANA, BCA, Livin, dll', svgAsset: 'qris' },
];

/** The method the page opens on: the wallet when it covers the variant's own price, else QRIS. */
export function firstPaymentMethod(balance: number, variant: VariantRecord): PaymentMethodCode {
  return balance < intAt(variant, 'price') ? 'qris' : 'saldo';
}

export interface WalletOptionView {
  enough: boolean;
  chip: 'Cukup' | 'Kurang';
  line: string;
}

/** How the wallet option reads against the total. */
export function walletOptionView(balance: number, total: number): WalletOptionView {
  const enough = balance >= total;
  const tail = enough ? ' • Bayar instan' : ` (Kurang ${formatRupiah(total - balance)})`;
  return { enough, chip: enough ? 'Cukup' : 'Kurang', line: `Sisa Saldo: ${formatRupiah(balance)}${tail}` };
}

export function shortBalanceText(balance: number, total: number): string {
  return (
    `Total pesanan ${formatRupiah(total)}, sedangkan saldo VexaPay Anda ${formatRupiah(balance)}. ` +
    `Anda memerlukan tambahan ${formatRupiah(total - balance)}.`
  );
}

// ---- Validation

export type EmailField = 'buyer' | 'invite';

/** What is wrong with an address typed into a field, or null; only a missing "@" is looked for. */
export function emailProblem(field: EmailField, text: string): string | null {
  const value = text.trim();
  if (field === 'buyer') {
    if (value === '') return 'Email penerima wajib diisi';
    if (!value.includes('@')) return 'Format email tidak valid (harus ada @)';
  } else {
    if (value === '') return 'Email akun target wajib diisi';
    if (!value.includes('@')) return 'Format email akun tidak valid';
  }
  return null;
}

/** The e-mail of a remembered profile text, or null when it is unusable. */
export function profileEmail(text: string | null): string | null {
  if (!text) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded) || decoded.email === undefined || decoded.email === null) return null;
    const email = textOf(decoded.email).trim();
    return email === '' ? null : email;
  } catch {
    return null;
  }
}

/** The remembered address to offer: the profile's e-mail first, else the last one used here. */
export function rememberedEmail(profileText: string | null, lastEmail: string | null): string | null {
  return profileEmail(profileText) ?? (lastEmail?.trim() || null);
}

// ---- The request and the reply

export interface CheckoutInput {
  email: string;
  method: PaymentMethodCode;
  variant: VariantRecord;
  inviteEmail: string;
}

export function buildCheckoutRequest({ email, method, variant, inviteEmail }: CheckoutInput): JsonMap {
  const item: JsonMap = { variant_id: variant.id ?? null, quantity: 1 };
  if (isInviteVariant(variant)) item.target_email = inviteEmail.trim();
  return { email: email.trim(), payment_method: method, items: [item] };
}

/** The token that opens the order's page: the reply's access token, else its order token. */
export function orderTokenOf(reply: CheckoutReply): string | null {
  for (const key of ['access_token', 'order_token'] as const) {
    const token = stringAt(reply, key);
    if (token && token.trim() !== '') return token;
  }
  return null;
}

function presentText(record: CheckoutReply, key: FieldOf<CheckoutReply>): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  const text = textOf(value);
  return text === '' ? null : text;
}

/** The invoice number the server gave, or null. */
export function invoiceOf(reply: CheckoutReply): string | null {
  return presentText(reply, 'invoice_no');
}

/** Local wall-clock time as ISO-8601 without a zone, e.g. "2024-05-01T09:05:03.042". */
export function localIsoTime(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

export interface OrderCopyInput {
  reply: CheckoutReply;
  token: string | null;
  method: PaymentMethodCode;
  email: string;
  total: number;
  product: CheckoutProductView;
  variant: VariantRecord;
  variantLabel: string;
  inviteEmail: string;
  now: Date;
}

/** The device's copy of a placed order, so it shows in the order lists at once. */
export function buildOrderCopy(input: OrderCopyInput): OrderRecord {
  const { reply, method } = input;
  const wallet = method === 'saldo';
  return {
    invoice_no: invoiceOf(reply) ?? `INV-${input.now.getTime()}`,
    access_token: input.token,
    status: wallet ? 'completed' : (presentText(reply, 'status') ?? 'pending'),
    status_label: wallet ? 'Berhasil (Saldo VexaPay)' : (presentText(reply, 'status_label') ?? 'Menunggu Pembayaran'),
    payment_method: wallet ? 'Saldo VexaPay' : method,
    total: intAt(reply, 'total', input.total),
    email: input.email.trim(),
    created_at: localIsoTime(input.now),
    items: [
      {
        product_name: input.product.name,
        product_slug: input.product.slug,
        product_image: input.product.image,
        variant_name: input.variantLabel,
        price: input.total,
        target_email: isInviteVariant(input.variant) ? input.inviteEmail.trim() : null,
      },
    ],
  };
}

/** What the snack bar says when the server placed the order but sent no way to open it. */
export function placedWithoutTokenText(invoice: string | null): string {
  return invoice
    ? `Pesanan ${invoice} sudah dibuat. Lihat statusnya di tab Transaksi.`
    : 'Pesanan sudah dibuat. Lihat statusnya di tab Transaksi.';
}

// ---- Scrolling a field into view

/** The scroll offset that puts a field a quarter of the way down the view, within the scroll range. */
export function scrollTargetFor(fieldTop: number, viewHeight: number, maxScroll: number): number {
  return Math.round(Math.min(Math.max(0, fieldTop - viewHeight / 4), Math.max(0, maxScroll)));
}
