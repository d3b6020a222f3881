/*
 * Measures the contrast of text and background colours used on the admin screens and fails where a
 * pair falls below the shared minimum. The pairs are gathered in one table while the module loads,
 * partly by hand and partly from the gradient, the withdrawal badges and the notification icons.
 * One parameterised test then runs over the table. A new colour combination is covered once it has
 * a row here.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, minimumTextContrast } from '../widgets/contrast.ts';
import { AppColors } from '../widgets/vexa-colors.ts';
import { AdminColors } from './admin-colors.ts';
import { NotificationColors, notificationIcons } from './admin-notification-look.tsx';
import { CatalogueColors } from './catalogue-colors.ts';
import { DetailColors } from './detail-colors.ts';
import { withdrawalBadge } from './revenue-detail-logic.ts';

const { white, surface } = AppColors;
/**
 * Picks six-digit hex colours out of the gradient text. A three-digit colour would not match, and
 * an eight-digit one would be cut to its first six digits. When nothing matches, `match` gives
 * null and the list becomes empty.
 */
const goldStops = DetailColors.goldGradient.match(/#[0-9A-F]{6}/gi) ?? [];

/**
 * The place comes first and ends up in the test's title, so a failure names the spot on the
 * screen. The `map` callbacks below state this type as their result, because a bare array literal
 * would widen to `string[]` and not fit the table.
 */
type Pair = [where: string, foreground: string, background: string];

/**
 * A colour that serves several places needs one row for each background it is drawn on:
 * `privateAccent`, for example, is measured on white and again on `surface`.
 */
const pairs: Pair[] = [
  ['metric sub-lines, "Aktif" and paid amounts', AdminColors.success, white],
  ['the ready-stock tag', AdminColors.success, AdminColors.successTint],
  ['white on the green action buttons and snack bars', white, DetailColors.green],
  ['the stock sheet\'s warning', AdminColors.danger, AdminColors.dangerTint],
  ['the bell\'s unread count', white, AdminColors.danger],
  ['grey labels and buyer lines', AdminColors.zinc, white],
  ['grey tags and idle chips', AdminColors.zinc, DetailColors.chipGrey],
  ['idle chip words', AdminColors.chipText, white],
  ['today\'s chart label', AppColors.primary, AdminColors.violetTint],
  ['an unpaid sale\'s amount', DetailColors.orange, white],
  ['the "Tolak" button', DetailColors.red, white],
  ['white on the red action buttons and snack bars', white, DetailColors.red],
  ['white on a failed action\'s snack bar', white, DetailColors.failure],
  ['the unpaid sale\'s badge', DetailColors.amber, DetailColors.amberTint],
  ['the VIP badge', DetailColors.amberText, DetailColors.amberTint],
  ['the buyers summary box', DetailColors.blueText, DetailColors.blueTint],
  ...goldStops.map((stop): Pair => [`a member's initial on the gold tile (${stop})`, white, stop]),
  ...(['completed', 'rejected', 'waiting'] as const).map((state): Pair => {
    // Label and colours come from the function that builds the badge, so a change there is
    // measured here without touching the table.
    const badge = withdrawalBadge(state);
    return [`the "${badge.label}" withdrawal badge`, badge.color, badge.background];
  }),
  ['white on the banner\'s "AKTIF" pill and the success snack bars', white, CatalogueColors.success],
  ['white on the hidden banner\'s pill', white, CatalogueColors.inactivePill],
  ['white on the banner-hidden snack bar', white, CatalogueColors.hidden],
  ['white on the failure snack bars', white, CatalogueColors.danger],
  ['white on the warning snack bars', white, CatalogueColors.warning],
  ['the private group\'s "Tambah" on white', CatalogueColors.privateAccent, white],
  ['the private group\'s "Tambah" once switched on', CatalogueColors.privateAccent, surface],
  ['the sharing group\'s "Tambah" once switched on', CatalogueColors.sharingAccent, surface],
  ['"Buka →" and the stock counter of a danger notification', NotificationColors.rose, NotificationColors.roseWash],
  ['the featured danger notification\'s title', NotificationColors.roseTitle, NotificationColors.roseWash],
  ['white on the banner\'s unread count', white, NotificationColors.red],
  ['the order counter', NotificationColors.green, NotificationColors.greenTint],
  ['the withdrawal counter', NotificationColors.purple, NotificationColors.purpleWash],
  ['the featured notification\'s title', NotificationColors.slateTitle, NotificationColors.slateWash],
  ['the featured notification\'s body', NotificationColors.slateText, NotificationColors.slateWash],
  ...Object.entries(notificationIcons).map(([kind, look]): Pair => [`white on the action button of a ${kind} notification`, white, look.colour]),
];

describe('the console\'s colours are readable where its screens draw them', () => {
  // Guards the table itself: with no stops found, the gold rows would vanish from it and the
  // remaining tests would still pass.
  it('finds both stops of the gold tile', () => {
    expect(goldStops).toHaveLength(2);
  });

  // The placeholders take the tuple's entries in order, so the title shows the place, the
  // foreground and the background.
  it.each(pairs)('%s: %s on %s', (_where, foreground, background) => {
    // A ratio exactly at the minimum passes.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
