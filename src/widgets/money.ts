const rupiahDigits = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

/** An amount as the store writes it: "Rp " and the whole rupiah with dots between thousands. */
export function formatRupiah(amount: number): string {
  const whole = Number.isFinite(amount) ? Math.trunc(amount) || 0 : 0;
  const digits = rupiahDigits.format(Math.abs(whole));
  return whole < 0 ? `-Rp ${digits}` : `Rp ${digits}`;
}
