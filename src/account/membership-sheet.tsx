/*
 * Shows what the lifetime membership offers and, to buyers who are not members yet, sells it by
 * QRIS or wallet balance. `activate` sends the chosen method to the server, and the reply decides
 * the ending: one with a `payment` is handed to the QRIS sheet, one without means the membership
 * is already active. While the request runs, a flag shared between the opener and the sheet blocks
 * dismissal. Messages about the result depend on `isPageShown`, since the profile may be gone by
 * the time an answer arrives.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { AppNavigator, openBottomSheet, showSnackBar, StandardPageRoute, type RouteHandle } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { PurchaseKey } from '../services/purchase-key.ts';
import { mapAt } from '../services/records.ts';
import { AppAssets } from '../widgets/assets.ts';
import { failureText } from '../widgets/failure-text.ts';
import { Screens } from '../widgets/screens.ts';
import { useIdentity } from '../widgets/store-reads.ts';
import { AppColors } from '../widgets/vexa-colors.ts';
import { activateButtonText, memberPriceExamples, membershipMethods, type MembershipMethod } from './membership-logic.ts';

/**
 * Pairs of title and text. The title doubles as the React key, so titles must stay distinct.
 */
const benefits: readonly [string, string][] = [
  ['Diskon -30% Semua Aplikasi Premium', 'Harga seluruh aplikasi premium (Sharing & Private) otomatis diskon -30%.'],
  ['Berlaku Seumur Hidup (Sekali Bayar)', 'Cukup aktivasi Rp 70.000 sekali saja, aktif selamanya tanpa biaya bulanan.'],
  ['Garansi & Layanan Prioritas VIP', 'Klaim garansi instan dan akses promo eksklusif member resmi.'],
];

/**
 * Milliseconds, shared by the snack bars of this sheet.
 */
const snackMs = 4000;

function BenefitRow({ title, text }: { title: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
      <CheckCircleRounded sx={{ color: AppColors.accent, fontSize: 20, mt: 0.25 }} />
      <Box>
        <Typography sx={{ fontWeight: 800, fontSize: 13, color: AppColors.ink }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.iconGrey }}>{text}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Takes prices that are already formatted and does no arithmetic, so the discount shown is
 * whatever `memberPriceExamples` holds: Rp 20.000 against Rp 14.000 is 30% off. The `s` element
 * marks the normal price as no longer valid, not merely styled that way.
 */
function PriceComparisonRow({ label, normal, member }: { label: string; normal: string; member: string }) {
  return (
    <Box data-testid="price-example" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.25 }}>
      <Typography sx={{ flex: 1, fontSize: 12.5, color: AppColors.ink }}>{label}</Typography>
      <Typography component="s" sx={{ fontSize: 12, color: AppColors.mutedText }}>
        {normal}
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 800, color: AppColors.accent }}>{member}</Typography>
    </Box>
  );
}

/** While an activation request runs the sheet stays open, so its answer is never lost. */
interface Hold {
  /**
   * A function, so the route and `activate` read the current value at the moment they ask rather
   * than one captured when the sheet opened.
   */
  readonly busy: () => boolean;
  /**
   * Changes the flag without a render; the component's own `busy` state has to be set alongside it
   * to update the button.
   */
  readonly setBusy: (busy: boolean) => void;
}

/**
 * `hold` and `isPageShown` come from the opener because both concern things outside this
 * component: whether the route may be dismissed, and whether the page below still exists.
 */
function MembershipSheet({ sheet, hold, isPageShown }: { sheet: RouteHandle<void>; hold: Hold; isPageShown: () => boolean }) {
  // `isMember` swaps the payment choice and button for a status box, so a member has no control
  // here that could buy again.
  const { isLoggedIn, isMember } = useIdentity();
  const [method, setMethod] = useState<MembershipMethod>('qris');
  const [busy, setBusy] = useState(false);
  // A tap again after a lost answer buys the same membership, not a second one.
  const [purchaseKey] = useState(() => new PurchaseKey());

  // Runs one purchase attempt, from the login check to the final message. Failures are caught and
  // shown rather than thrown, so the click handler can ignore the returned promise.
  const activate = async () => {
    // Reads the shared flag and not the `busy` state, which would still be false for a second tap
    // within the same render.
    if (hold.busy()) return;
    // Checked at tap time, before anything is marked busy. The sheet closes first, so the welcome
    // page does not open on top of it.
    if (!ApiService.isLoggedIn) {
      sheet.close();
      showSnackBar({ message: 'Silakan masuk ke akun Anda terlebih dahulu untuk berlangganan Membership Seumur Hidup.', durationMs: snackMs });
      void AppNavigator.push(new StandardPageRoute(Screens.welcomeAuth(false)));
      return;
    }
    // Set before the request starts, so there is no moment in which the sheet can be dismissed
    // with a purchase under way.
    hold.setBusy(true);
    setBusy(true);
    let reply;
    try {
      // The key is asked for with the same payload that identifies the purchase, here the payment
      // method. Repeating the tap with an unchanged method after a failure therefore sends the
      // same key.
      reply = await ApiService.activateMembership(method, purchaseKey.for({ payment_method: method }));
      // Reached only when the call returned. After an error the key is left as it is, which lets
      // the server recognise the next tap as the same purchase.
      purchaseKey.done();
    } catch (e) {
      // Released before the early return below, so that path cannot leave the dismissal lock set.
      hold.setBusy(false);
      if (!sheet.isOpen) return;
      setBusy(false);
      // The sheet stays open with its method still chosen. `failureText` turns the error into the
      // message, such as the server's own text about a too small balance.
      if (isPageShown()) showSnackBar({ message: failureText(e), durationMs: snackMs });
      return;
    }
    hold.setBusy(false);
    if (!sheet.isOpen) return;
    setBusy(false);
    sheet.close();
    // The reply's shape decides, not the chosen method: a bill means there is still something to
    // pay, and no bill means the activation is complete.
    const payment = mapAt(reply, 'payment');
    if (payment) {
      // With the profile gone there is no page left for the QRIS sheet to return to, so it is not
      // opened.
      if (!isPageShown()) return;
      await Screens.showQrisPayment({
        title: 'Aktivasi Membership Seumur Hidup',
        subtitle: 'Diskon -30% Semua Aplikasi Premium Selamanya',
        payment,
        // Called later, when the payment is confirmed, so the page is checked again; the check
        // made before opening the QRIS sheet may be out of date by then.
        onPaid: () => {
          if (!isPageShown()) return;
          showSnackBar({
            message: '👑 Pembayaran QRIS terverifikasi! Membership Seumur Hidup (-30%) kini aktif di akun Anda!',
            background: AppColors.primary,
            durationMs: snackMs,
          });
        },
      });
      return;
    }
    // The wallet ending: the money was taken within the request, so the congratulation follows
    // directly.
    if (isPageShown()) {
      showSnackBar({
        message: '👑 Selamat! Membership Seumur Hidup aktif. Semua harga aplikasi premium diskon -30%!',
        background: AppColors.primary,
        durationMs: snackMs,
      });
    }
  };

  return (
    <Box data-sheet="membership" sx={{ px: 2.5, pt: 1.25, pb: 3 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: AppColors.handle, mx: 'auto', mb: 2 }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: AppColors.tertiary }}>LUMORA MEMBERSHIP</Typography>
          <Typography component="h2" sx={{ fontSize: 19, fontWeight: 800, color: AppColors.ink }}>
            Membership Seumur Hidup
          </Typography>
        </Box>
        <Box sx={{ px: 1.25, py: 0.5, borderRadius: 999, bgcolor: AppColors.accent, color: AppColors.white, fontSize: 12, fontWeight: 800 }}>-30%</Box>
      </Box>

      <Box sx={{ mt: 2, p: 1.75, borderRadius: '16px', bgcolor: AppColors.fieldGrey, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {benefits.map(([title, text]) => (
          <BenefitRow key={title} title={title} text={text} />
        ))}
      </Box>

      <Typography sx={{ mt: 2, mb: 1, fontSize: 13, fontWeight: 800, color: AppColors.ink }}>Contoh Potongan Harga Member (-30%):</Typography>
      <Box sx={{ px: 1.75, borderRadius: '16px', bgcolor: AppColors.white, border: `1px solid ${AppColors.border}` }}>
        {memberPriceExamples.map((row, i) => (
          <Box key={row.label}>
            {i > 0 && <Divider sx={{ borderColor: AppColors.fieldGrey }} />}
            <PriceComparisonRow {...row} />
          </Box>
        ))}
      </Box>

      {isMember ? (
        <Box role="status" sx={{ mt: 2, p: 1.75, borderRadius: '16px', bgcolor: AppColors.selectedTint, display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
          <VerifiedRounded sx={{ color: AppColors.primary }} />
          <Typography sx={{ fontSize: 12.5, color: AppColors.ink, fontWeight: 600 }}>
            Status Anda adalah Member Resmi (Aktif Seumur Hidup). Seluruh harga produk di katalog telah dipotong -30%.
          </Typography>
        </Box>
      ) : (
        <>
          <Typography sx={{ mt: 2, mb: 1, fontSize: 13, fontWeight: 800, color: AppColors.ink }}>Pilih Metode Pembayaran Aktivasi:</Typography>
          <Box role="radiogroup" aria-label="Metode Pembayaran" sx={{ display: 'flex', gap: 1 }}>
            {membershipMethods.map(({ id, label }) => {
              // One `method` value drives both chips, so exactly one is chosen; a tap on the
              // chosen chip sets the same value again and changes nothing.
              const chosen = id === method;
              return (
                <ButtonBase
                  key={id}
                  role="radio"
                  aria-checked={chosen}
                  aria-label={label}
                  onClick={() => setMethod(id)}
                  sx={{
                    flex: 1,
                    gap: 1,
                    px: 1.25,
                    py: 1,
                    borderRadius: 999,
                    justifyContent: 'flex-start',
                    fontFamily: 'inherit',
                    bgcolor: chosen ? AppColors.accent : AppColors.lightGrey,
                    color: chosen ? AppColors.white : AppColors.ink,
                  }}
                >
                  {id === 'qris' ? (
                    <Box sx={{ width: 30, height: 22, borderRadius: '6px', bgcolor: AppColors.white, display: 'grid', placeItems: 'center' }}>
                      <Box component="img" src={AppAssets.qris} alt="" sx={{ width: 26, height: 14, objectFit: 'contain' }} />
                    </Box>
                  ) : (
                    <AccountBalanceWalletRounded sx={{ fontSize: 20, color: chosen ? AppColors.white : AppColors.accent }} />
                  )}
                  <Typography sx={{ fontSize: 12.5, fontWeight: 700 }}>{label}</Typography>
                </ButtonBase>
              );
            })}
          </Box>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            disabled={busy}
            aria-busy={busy}
            aria-label={busy ? 'Memproses' : undefined}
            onClick={() => void activate()}
            sx={{
              mt: 2,
              height: 48,
              borderRadius: 999,
              bgcolor: AppColors.accent,
              fontWeight: 800,
              '&.Mui-disabled': { bgcolor: AppColors.accent, color: AppColors.white },
            }}
          >
            {busy ? <CircularProgress size={20} sx={{ color: AppColors.white }} /> : activateButtonText(isLoggedIn)}
          </Button>
        </>
      )}
    </Box>
  );
}

/** Opens the lifetime membership sheet; `isPageShown` tells whether the profile is still there for the result. */
export function showMembershipSheet(isPageShown: () => boolean): RouteHandle<void> {
  // Lives in this call and not in the component, because the route options need it as well. Each
  // opened sheet gets its own flag, starting free.
  let busy = false;
  // Both functions close over the same variable. `hold.busy` is also passed as `holdDismissal`, so
  // setting the flag in `activate` is enough to lock the route.
  const hold: Hold = { busy: () => busy, setBusy: (value) => (busy = value) };
  return openBottomSheet<void>((sheet) => <MembershipSheet sheet={sheet} hold={hold} isPageShown={isPageShown} />, {
    fullHeight: true,
    holdDismissal: hold.busy,
  });
}
