/*
 * Checks that the console's text and icon colours stand out enough from their backgrounds. Each
 * pair names a place and its two colours, and one parameterised test compares the contrast ratio
 * with the shared minimum. Most pairs are written out by hand; those for the gold gradient, the
 * withdrawal badges and the notification buttons are derived from the values the screens use.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, minimumTextContrast } from '../../widgets/contrast.ts';
import { ConsoleColors } from '../../widgets/console-colors.ts';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { notificationIcons } from '../notifications/admin-notification-look.tsx';
import { withdrawalBadge } from '../withdrawals/revenue-detail-logic.ts';

const {
  white, surface, primary, successText, successTint, successFill, redTint, red, redText, zinc, lightGrey, iconGrey,
  violetTint, amber, amberTint, alertRed, emerald, emeraldTint,
} = AppColors;
const { dangerRed, failureRed, orange, blueText, blueTint, goldGradient, slate, slateText, sky, rose, roseWash, roseTitle, purple, purpleWash, slateTitle, slateWash } =
  ConsoleColors;
/**
 * Pulls the six-digit hex colours out of the gradient text, since a ratio needs single colours. If
 * none is found, the fallback is an empty list, which would add no gold pairs.
 */
const goldStops = goldGradient.match(/#[0-9A-F]{6}/gi) ?? [];

/**
 * The first entry only names the test; the order of the two colours matters for reading the list.
 */
type Pair = [where: string, foreground: string, background: string];

/**
 * Built while the file loads, because `it.each` needs its rows before any test runs. A new colour
 * combination on a screen has to be added here by hand, unless it falls under one of the derived
 * groups.
 */
const pairs: Pair[] = [
  ['metric sub-lines, "Aktif" and paid amounts', successText, white],
  ['the ready-stock tag', successText, successTint],
  ['white on the green action buttons and snack bars', white, successText],
  ['the stock sheet\'s warning', dangerRed, redTint],
  ['the bell\'s unread count', white, dangerRed],
  ['grey labels and buyer lines', zinc, white],
  ['grey tags and idle chips', zinc, lightGrey],
  ['idle chip words', iconGrey, white],
  ['today\'s chart label', primary, violetTint],
  ['an unpaid sale\'s amount', orange, white],
  ['the "Tolak" button', redText, white],
  ['white on the red action buttons and snack bars', white, redText],
  ['white on a failed action\'s snack bar', white, failureRed],
  ['the unpaid sale\'s badge', amber, amberTint],
  ['the VIP badge', amber, amberTint],
  ['the buyers summary box', blueText, blueTint],
  ...goldStops.map((stop): Pair => [`a member's initial on the gold tile (${stop})`, white, stop]),
  ...(['completed', 'rejected', 'waiting'] as const).map((state): Pair => {
    // Takes label and colours from the same function, so a changed badge is tested with its new
    // colours without an edit here.
    const badge = withdrawalBadge(state);
    return [`the "${badge.label}" withdrawal badge`, badge.color, badge.background];
  }),
  ['white on the banner\'s "AKTIF" pill and the success snack bars', white, successFill],
  ['white on the hidden banner\'s pill', white, slateText],
  ['white on the banner-hidden snack bar', white, slate],
  ['white on the failure snack bars', white, red],
  ['white on the warning snack bars', white, orange],
  ['the private group\'s "Tambah" on white', sky, white],
  ['the private group\'s "Tambah" once switched on', sky, surface],
  ['the sharing group\'s "Tambah" once switched on', primary, surface],
  ['"Buka →" and the stock counter of a danger notification', rose, roseWash],
  ['the featured danger notification\'s title', roseTitle, roseWash],
  ['white on the banner\'s unread count', white, alertRed],
  ['the order counter', emerald, emeraldTint],
  ['the withdrawal counter', purple, purpleWash],
  ['the featured notification\'s title', slateTitle, slateWash],
  ['the featured notification\'s body', slateText, slateWash],
  ...Object.entries(notificationIcons).map(([kind, look]): Pair => [`white on the action button of a ${kind} notification`, white, look.colour]),
];

describe('the console\'s colours are readable where its screens draw them', () => {
  // Guards the derived pairs: if the gradient were written in another colour notation, its rows
  // would vanish from the table and the contrast test would still pass.
  it('finds both stops of the gold tile', () => {
    expect(goldStops).toHaveLength(2);
  });

  it.each(pairs)('%s: %s on %s', (_where, foreground, background) => {
    // The minimum itself is allowed; a ratio just below it fails.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});
