import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiSignIn, demoAdmin, expect, rememberOnDevice, settle, test } from './fixtures.ts';

/**
 * Text that does not fit where the screen puts it, found in the page: every element with text
 * of its own is measured through ranges over its text nodes.
 * - cut: text outside an ancestor that clips (overflow hidden or clip), outside a control it
 *   belongs to (button, radio, tab, link, card), wider than its own box, or inline text wider
 *   than the block whose lines hold it. Ellipsised text
 *   (one line, overflow hidden, text-overflow ellipsis) may run past its own right edge: the
 *   browser draws the ellipsis there. Only ancestors up to the nearest scroll container count:
 *   what lies outside a scrolling row or page is reached by scrolling.
 * - overlap: the visible text of two elements crossing each other.
 * Pages of a page view that are out of view are inert and are skipped.
 */
function findTextFaults(rootSelector: string): string[] {
  const slack = 1;
  const root = document.querySelector(rootSelector);
  if (!root) return [`no ${rootSelector} on the page`];
  const controlSelector = 'button, a, [role="button"], [role="radio"], [role="tab"], [role="link"], article';

  type Box = { left: number; top: number; right: number; bottom: number };
  const boxOf = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const isEmpty = (b: Box) => b.right - b.left <= slack || b.bottom - b.top <= slack;
  const inside = (inner: Box, outer: Box) =>
    inner.left >= outer.left - slack && inner.right <= outer.right + slack && inner.top >= outer.top - slack && inner.bottom <= outer.bottom + slack;
  const describe = (el: Element) => `"${(el.textContent ?? '').trim().slice(0, 40)}" <${el.tagName.toLowerCase()}>`;
  /** The padding box: where an element's own content may be drawn before it is clipped. */
  const paddingBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    const left = r.left + parseFloat(s.borderLeftWidth);
    const top = r.top + parseFloat(s.borderTopWidth);
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };
  const clips = (el: Element) => {
    const s = getComputedStyle(el);
    return [s.overflowX, s.overflowY].some((o) => o === 'hidden' || o === 'clip');
  };
  const scrolls = (el: Element) => {
    const s = getComputedStyle(el);
    return [s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll');
  };
  const ellipsised = (el: Element) => {
    const s = getComputedStyle(el);
    return s.textOverflow === 'ellipsis' && s.overflowX !== 'visible' && s.whiteSpace.startsWith('nowrap');
  };
  const shown = (el: Element) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && s.display !== 'none';
  };

  const faults: string[] = [];
  const drawn: { el: Element; boxes: Box[]; scroller: Element | null }[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
  for (let node = walker.currentNode as Element | null; node; node = walker.nextNode() as Element | null) {
    const el = node;
    const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    if (texts.length === 0 || !shown(el)) continue;
    const boxes: Box[] = [];
    for (const text of texts) {
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) boxes.push(boxOf(r));
    }
    if (boxes.length === 0) continue;
    const own = el.getBoundingClientRect();
    const block = getComputedStyle(el).display !== 'inline';
    // Ellipsised text is cut at its own right edge on purpose.
    const cutAtOwnEdge = ellipsised(el) ? paddingBox(el) : null;
    let visible = boxes.map((b) => (cutAtOwnEdge ? { ...b, right: Math.min(b.right, cutAtOwnEdge.right) } : b));
    const sideways = (limit: DOMRect | Box) => boxes.some((b) => b.left < limit.left - slack || b.right > limit.right + slack);
    if (block && !cutAtOwnEdge && sideways(own)) {
      faults.push(`cut: ${describe(el)} is wider than its box`);
    }
    // Inline text is laid out in the lines of the block around it, and must stay within them.
    if (!block) {
      let line = el.parentElement;
      while (line && getComputedStyle(line).display.startsWith('inline')) line = line.parentElement;
      if (line && !clips(line) && sideways(line.getBoundingClientRect())) faults.push(`cut: ${describe(el)} runs out of the lines of ${describe(line)}`);
    }
    // Up to the scroll container: what lies past it is reached by scrolling.
    let up: Element | null = el;
    for (; up && up !== document.body && !(up !== el && scrolls(up)); up = up.parentElement) {
      const isControl = up.matches(controlSelector);
      if (!isControl && !clips(up)) continue;
      const limit = isControl && !clips(up) ? boxOf(up.getBoundingClientRect()) : paddingBox(up);
      // Ellipsised text is cut at its own right edge on purpose, not at its top or bottom.
      if (up === el && cutAtOwnEdge) limit.right = Infinity;
      if (!visible.every((b) => inside(b, limit))) {
        const where = up === el ? 'its own box' : `${isControl ? 'its control' : 'a clipping box'} ${describe(up)}`;
        faults.push(`cut: ${describe(el)} runs out of ${where}`);
        break;
      }
      if (clips(up)) visible = visible.map((b) => intersect(b, limit)).filter((b) => !isEmpty(b));
    }
    drawn.push({ el, boxes: visible, scroller: up && up !== document.body ? up : null });
  }

  // Within one scroll container all text counts, also what is scrolled out of view; across
  // containers only what each container shows.
  const shownPart = (d: (typeof drawn)[number]) => (d.scroller ? d.boxes.map((b) => intersect(b, paddingBox(d.scroller!))) : d.boxes);
  for (let i = 0; i < drawn.length; i += 1) {
    for (let j = i + 1; j < drawn.length; j += 1) {
      const a = drawn[i]!;
      const b = drawn[j]!;
      const [aBoxes, bBoxes] = a.scroller === b.scroller ? [a.boxes, b.boxes] : [shownPart(a), shownPart(b)];
      if (aBoxes.some((x) => bBoxes.some((y) => !isEmpty(intersect(x, y))))) {
        faults.push(`overlap: ${describe(a.el)} and ${describe(b.el)}`);
      }
    }
  }
  return faults;
}

/**
 * The option cards of the product form whose duration row (clock, "Durasi:", the drop-down,
 * "Hapus") is not one line inside the card.
 */
function durationRowFaults(form: Element): string[] {
  return [...form.querySelectorAll('[data-option-card]')].flatMap((card) => {
    const row = card.querySelector('[data-duration-row]')!;
    const inner = card.getBoundingClientRect();
    const parts = [...row.children].map((part) => part.getBoundingClientRect());
    const middle = (r: DOMRect) => r.top + r.height / 2;
    const oneLine = parts.every((r) => Math.abs(middle(r) - middle(parts[0]!)) <= 2);
    const inside = parts.every((r) => r.left >= inner.left && r.right <= inner.right);
    return oneLine && inside && parts.length === 4 ? [] : [`${card.getAttribute('aria-label')}: ${parts.length} parts, one line ${oneLine}, inside ${inside}`];
  });
}

/**
 * The native drop-downs of `form` whose chosen option or whose label is cut: the browser draws
 * a select's text itself, so only its width against the text's own tells. The option cards'
 * duration drop-downs share their one row with the clock, "Durasi:" and "Hapus", and a narrow
 * phone shows the start of their longer choices; they are left out.
 */
function dropDownFaults(form: Element): string[] {
  const context = document.createElement('canvas').getContext('2d')!;
  return [...form.querySelectorAll('select')].filter((select) => select.closest('[data-duration-row]') === null).flatMap((select) => {
    const style = getComputedStyle(select);
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const text = select.selectedOptions[0]?.textContent ?? '';
    const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const label = select.closest('.MuiFormControl-root')?.querySelector('label');
    const labelCut = label !== null && label !== undefined && label.scrollWidth > label.clientWidth + 1;
    return context.measureText(text).width > room || labelCut ? [`${label?.textContent ?? 'a drop-down'}: "${text}" in ${Math.round(room)} px, label cut ${labelCut}`] : [];
  });
}

/** Measures a screen, or a sheet when `selector` names it. */
async function expectTextFits(page: Page, screen: Locator, name: string, selector?: string) {
  await expect(screen).toBeVisible();
  // Measured once the fonts are in and page transitions have ended (looping icon effects go on).
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Cards off screen skip their layout (content-visibility: auto) and stand at a guessed
  // height until they come into sight: every card is laid out as it will be when shown.
  await page.addStyleTag({ content: '* { content-visibility: visible !important; }' });
  await settle(page);
  const root = selector ?? `[data-screen="${await screen.getAttribute('data-screen')}"]`;
  expect(await page.evaluate(findTextFaults, root), `text faults on ${name}`).toEqual([]);
}

/** A font forced on every element, as a phone without the app's first choice would draw it. */
async function forceFont(page: Page, family: string) {
  const css = `*, *::before, *::after { font-family: '${family}' !important; }`;
  await page.addInitScript((rule) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = rule;
      document.head.append(style);
    });
  }, css);
}

/** The demo customer, made a member from the wallet the first time (the store keeps it for the file). */
async function memberSession(request: APIRequestContext): Promise<Record<string, string>> {
  const login = await request.post('/api/v1/auth/login', { data: { email: 'budi@lumora.test', password: 'pelanggan123' } });
  const signedIn = ((await login.json()) as { data: { token: string; user: Record<string, unknown> } }).data;
  const token = signedIn.token;
  let user = signedIn.user;
  if (user.is_member !== true) {
    const activate = await request.post('/api/v1/auth/membership/activate', {
      data: { payment_method: 'saldo' },
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    ({ user } = ((await activate.json()) as { data: { user: Record<string, unknown> } }).data);
  }
  expect(user.is_member).toBe(true);
  return { vexa_auth_token: JSON.stringify(token), vexa_current_user_json: JSON.stringify(JSON.stringify(user)) };
}

/** The narrowest phones, a wide fallback font (what a phone without the app's first choice draws), and a wide phone. */
const cases = [
  { width: 320, font: null, member: false, console: true },
  { width: 320, font: 'DejaVu Sans', member: false, console: true },
  { width: 320, font: 'DejaVu Sans', member: true, console: false },
  { width: 360, font: 'DejaVu Sans', member: true, console: true },
  { width: 480, font: 'DejaVu Sans', member: false, console: true },
] as const;

/** Opens a console page from the overview, measures it and goes back. */
async function measurePage(page: Page, opener: Locator, screen: string, name: string, ready: (page: Locator) => Locator) {
  await opener.tap();
  const shown = page.locator(`[data-screen="${screen}"]`);
  await expect(ready(shown)).toBeVisible({ timeout: 10_000 });
  await expectTextFits(page, shown, name);
  await shown.getByRole('button', { name: 'Kembali' }).tap();
  await expect(shown).toHaveCount(0);
}

for (const { width, font, member, console: withConsole } of cases) {
  test.describe(`${width} px wide, ${font ?? "the app's fonts"}, ${member ? 'a member' : 'a guest'}`, () => {
    test.use({ viewport: { width, height: 780 } });

    test('no text overlaps or runs out of its box on the home tab, a category list and a product page', async ({ page, request }) => {
      const remembered = member ? await memberSession(request) : { vexa_guest_customer_name: JSON.stringify('Budi') };
      await page.addInitScript((pairs) => {
        for (const [key, value] of pairs) localStorage.setItem(key, value);
      }, Object.entries(remembered));
      if (font) await forceFont(page, font);
      await page.goto('/');

      const home = page.locator('[data-screen="home"]');
      await expect(home.getByRole('article')).toHaveCount(11, { timeout: 15_000 });
      await expect(home.getByRole('region', { name: 'Kategori' })).toBeVisible();
      if (member) await expect(home.getByRole('region', { name: 'Transaksi Terakhir' })).toBeVisible();
      await expectTextFits(page, home, 'the home tab');

      await home.getByRole('region', { name: 'Kategori' }).getByRole('button', { name: 'Streaming Film' }).tap();
      const category = page.locator('[data-screen="category-products"]');
      await expect(category.getByRole('article')).toHaveCount(3);
      await expectTextFits(page, category, 'the category list');

      await category.getByRole('article', { name: 'Netflix Premium' }).tap();
      const detail = page.locator('[data-screen="product-detail"]');
      await expect(detail.getByRole('radiogroup', { name: 'Durasi' }).getByRole('radio')).toHaveCount(2);
      await expectTextFits(page, detail, 'the product page');
    });

    if (!withConsole) return;

    test("no text overlaps or runs out of its box on the console's screens, pages and notification sheet", async ({ page, request }) => {
      const { token, user } = await apiSignIn(request, demoAdmin);
      await rememberOnDevice(page, { vexa_auth_token: token, vexa_current_user_json: JSON.stringify(user) });
      if (font) await forceFont(page, font);
      await page.goto('/');

      const admin = page.locator('[data-screen="admin"]');
      await expect(admin.getByRole('button', { name: 'Total Omset' })).toBeVisible({ timeout: 15_000 });
      await expectTextFits(page, admin, 'the console overview');
      for (const [tab, body] of [[/^Produk/, 'products'], [/^Stok Akun/, 'stocks'], [/^Pesanan/, 'orders'], [/^Voucher/, 'vouchers']] as const) {
        await admin.getByRole('tab', { name: tab }).tap();
        await expect(admin.locator(`[data-sub-tab-body="${body}"]`)).toBeVisible();
        await expectTextFits(page, admin, `the console's ${body} sub-tab`);
      }

      await admin.getByRole('tab', { name: /^Produk/ }).tap();
      await admin.getByRole('article', { name: 'Netflix Premium' }).getByRole('button', { name: 'Edit' }).tap();
      const form = page.locator('[data-screen="admin-product-form"]');
      await expect(form.getByRole('group', { name: 'Paket Private' })).toBeVisible({ timeout: 10_000 });
      // One option custom, so that its box is measured too.
      await form.getByRole('group', { name: 'Opsi 3 Bulan' }).getByLabel('Durasi').selectOption('custom');
      await expect(form.getByRole('group', { name: 'Opsi 3 Bulan' }).getByLabel('Jumlah durasi')).toHaveValue('3');
      await expectTextFits(page, form, 'the product form');
      expect(await form.evaluate(durationRowFaults), 'option cards whose duration row breaks or runs out').toEqual([]);
      expect(await form.evaluate(dropDownFaults), 'drop-downs whose choice or label is cut').toEqual([]);
      await form.getByRole('button', { name: 'Kembali' }).tap();
      await expect(form).toHaveCount(0);

      await admin.getByRole('tab', { name: 'Ringkasan' }).tap();
      await admin.getByRole('button', { name: 'Pusat Notifikasi Admin' }).tap();
      const sheet = page.locator('[data-sheet="admin-notifications"]');
      await expect(sheet.getByRole('heading', { name: 'Pusat Notifikasi Admin' })).toBeVisible();
      await expectTextFits(page, sheet, 'the notification sheet', '[data-sheet="admin-notifications"]');
      await sheet.getByRole('button', { name: 'Tutup' }).tap();
      await expect(sheet).toHaveCount(0);

      await admin.getByRole('button', { name: 'Total Omset' }).tap();
      const revenue = page.locator('[data-screen="admin-revenue"]');
      await expect(revenue.getByTestId('withdrawn-total')).toContainText('(+');
      await expectTextFits(page, revenue, 'the revenue page');
      await revenue.getByRole('tab', { name: /^Riwayat Tarik Dana/ }).tap();
      await expect(revenue.getByTestId('withdrawal-card').filter({ hasText: 'Menunggu Transfer' })).toBeVisible();
      await expectTextFits(page, revenue, 'the withdrawal history');
      await revenue.getByRole('button', { name: 'Kembali' }).tap();
      await expect(revenue).toHaveCount(0);

      await measurePage(page, admin.getByRole('button', { name: 'Total Transaksi' }), 'admin-orders', 'the orders page', (p) => p.getByRole('radio', { name: 'Semua' }));
      await measurePage(page, admin.getByRole('button', { name: /^Stok Akun Ready/ }), 'admin-stocks', 'the stocks page', (p) => p.getByRole('radio', { name: /^Semua \(/ }));
      await measurePage(page, admin.getByRole('button', { name: 'Total Pelanggan' }), 'admin-customers', 'the customers page', (p) => p.getByTestId('customer-card').filter({ hasText: 'budi@lumora.test' }));
      await measurePage(page, admin.getByRole('button', { name: /Kelola Banner Promo/ }), 'admin-banners', 'the banners page', (p) => p.getByRole('article', { name: 'Paket Kreator AI' }));
    });
  });
}
