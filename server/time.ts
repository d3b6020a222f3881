/**
 * Store time. The store runs on Western Indonesian Time (UTC+7, no daylight saving), so
 * machine-readable times carry that offset and display texts read as a shopper in Jakarta
 * expects.
 */
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

function wibParts(date: Date) {
  const shifted = new Date(date.getTime() + WIB_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 with the +07:00 offset, e.g. 2025-12-21T14:05:09+07:00. */
export function isoWib(date: Date): string {
  const p = wibParts(date);
  return `${p.year}-${two(p.month + 1)}-${two(p.day)}T${two(p.hour)}:${two(p.minute)}:${two(p.second)}+07:00`;
}

/** Display text, day first: "21 Des 2025, 14:05". */
export function displayWib(date: Date): string {
  const p = wibParts(date);
  return `${two(p.day)} ${MONTHS[p.month]} ${p.year}, ${two(p.hour)}:${two(p.minute)}`;
}

/** Date only: "21 Des 2025". */
export function displayDateWib(date: Date): string {
  const p = wibParts(date);
  return `${two(p.day)} ${MONTHS[p.month]} ${p.year}`;
}

/** Compact date for invoice and withdrawal numbers: 20251221. */
export function stampWib(date: Date): string {
  const p = wibParts(date);
  return `${p.year}${two(p.month + 1)}${two(p.day)}`;
}

/** How long ago, as a notification list shows it. */
export function agoText(then: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - then.getTime()) / 60_000);
  if (minutes < 1) return 'Baru saja';
  if (minutes < 60) return `${minutes} menit lalu`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} jam lalu`;
  return `${Math.floor(hours / 24)} hari lalu`;
}

export function rupiah(amount: number): string {
  return `Rp ${new Intl.NumberFormat('id-ID').format(amount)}`;
}
