/*
 * Draws the page where a customer picks or types an amount, sees what it costs and asks for a QRIS
 * bill. useTopUp holds the choice and the submitting flag, and the functions of top-up-logic.ts
 * decide which card counts as chosen and how its chip is coloured. The choice flows down into the
 * cards, the field, the summary and the bottom bar; taps and typing go back through choosePreset
 * and changeCustom. The balance takes a separate path, read by BalanceCard from the store hooks.
 * The success dialog is handed to useTopUp as a callback, so the page itself never decides when it
 * opens.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { AfterEntranceFrame, openDialog, type RouteHandle } from '../platform/ui/index.ts';
import { AppAssets } from '../widgets/assets.ts';
import { formatRupiah } from '../widgets/money.ts';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { Pill } from '../widgets/pill.tsx';
import { usePrices, useWallet } from '../widgets/store-reads.ts';
import { AppColors, Tones, VexaColors } from '../widgets/vexa-colors.ts';
import { BottomBar } from '../widgets/bottom-bar.tsx';
import { isPresetChosen, presetSubKind, topUpPresets, topUpSuccessText, type TopUpPreset } from './top-up-logic.ts';
import { useTopUp } from './top-up-state.ts';

const purple = AppColors.primary;
const ink = AppColors.ink;
const grey = AppColors.outline;
/**
 * An override has to come after the spread: BalanceCard spreads this and then sets p to 0, so that
 * its tinted strip reaches the card's edges.
 */
const card = { bgcolor: AppColors.white, borderRadius: '18px', boxShadow: VexaColors.cardShadow, p: 2 } as const;
/**
 * Shared by the bonus chips on the presets and the bonus row of the summary, so the two keep the
 * same colour.
 */
const bonusTone = { background: AppColors.roseTint, color: AppColors.roseInk } as const;
/**
 * The names double as React keys in QrisMethodCard, so each may appear only once.
 */
const walletNames = ['GoPay', 'OVO', 'DANA', 'ShopeePay', 'BCA Mobile', 'Livin'] as const;

/**
 * A long title wraps within the space left over, while the aside stays on one line. The aside is
 * tested against undefined, so an empty string would still draw an element.
 */
function SectionHeading({ icon, title, aside }: { icon?: ReactNode; title: string; aside?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1.25 }}>
      {icon}
      <Typography component="h3" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 800, color: ink }}>
        {title}
      </Typography>
      {aside !== undefined && <Typography sx={{ fontSize: 11.5, color: grey, fontWeight: 600, whiteSpace: 'nowrap' }}>{aside}</Typography>}
    </Box>
  );
}

/**
 * Reads membership and balance from the store itself instead of taking props, so a change of
 * either shows while the page is open without passing through TopUpScreen. The hidden overflow
 * clips the strip at the bottom to the card's rounded corners.
 */
function BalanceCard() {
  // Membership changes nothing but the caption here. The percentage in that caption is fixed text,
  // not worked out from the price rules, so it does not follow a change made there.
  const { isMember } = usePrices();
  const { balance } = useWallet();
  return (
    <Box component="section" aria-label="Saldo VexaPay" sx={{ ...card, p: 0, overflow: 'hidden' }}>
      <Box sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.75 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Pill tone={Tones.brand} weight={700} sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
            <VerifiedRounded sx={{ fontSize: 14 }} />
            {isMember ? 'Akun Member Resmi VIP (-30%)' : 'Akun VexaPay Aktif'}
          </Pill>
          <Typography sx={{ mt: 1.25, fontSize: 12.5, color: grey, fontWeight: 600 }}>Total Saldo VexaPay</Typography>
          <Typography data-testid="top-up-balance" sx={{ fontSize: 26, fontWeight: 900, color: ink, lineHeight: 1.25 }}>
            {formatRupiah(balance)}
          </Typography>
        </Box>
        <Box
          sx={{
            width: 56,
            height: 56,
            flexShrink: 0,
            borderRadius: '50%',
            background: AppColors.brandGradient,
            boxShadow: VexaColors.pillGlow,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AccountBalanceWalletRounded sx={{ fontSize: 28, color: AppColors.white }} />
        </Box>
      </Box>
      <Box sx={{ px: 2, py: 1.1, bgcolor: AppColors.selectedTint, display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <BoltRounded sx={{ fontSize: 16, color: purple }} />
        <Typography sx={{ fontSize: 11.5, color: purple, fontWeight: 700 }}>Top up instan bebas biaya admin 24/7 tanpa verifikasi manual</Typography>
      </Box>
    </Box>
  );
}

/**
 * The card keeps no state: the parent says whether it is chosen and what a tap does. Its
 * aria-label, for example "Pro Member Rp 200.000", stands in for the inner text, so the chip is
 * not part of the accessible name and the tests can find a card by its label. The badge is placed
 * beside the button, not inside it, and is positioned against the outer box; its negative top lets
 * it hang over the card's upper edge, for which the grid leaves some padding.
 */
function PresetCard({ preset, chosen, onChoose }: { preset: TopUpPreset; chosen: boolean; onChoose: () => void }) {
  // The null test must come first, because presetSubKind needs a string. "Bonus Rp 5.000" gets the
  // bonus tone and "3x Terpilih" the brand tone; a preset without a sub also falls to the brand
  // tone, which is never drawn because the chip is left out.
  const subTone = preset.sub !== null && presetSubKind(preset.sub) === 'bonus' ? bonusTone : Tones.brand;
  return (
    <Box sx={{ position: 'relative', minWidth: 0 }}>
      <ButtonBase
        role="radio"
        aria-checked={chosen}
        aria-label={`${preset.label} ${formatRupiah(preset.amount)}`}
        onClick={onChoose}
        sx={{
          width: '100%',
          aspectRatio: '1.85',
          px: 1.5,
          borderRadius: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
          gap: 0.25,
          border: chosen ? `1.8px solid ${purple}` : `1px solid ${AppColors.border}`,
          bgcolor: chosen ? AppColors.fieldGrey : AppColors.white,
          boxShadow: VexaColors.softShadow,
          transition: 'background-color 160ms, border-color 160ms',
        }}
      >
        <Typography sx={{ fontSize: 11.5, fontWeight: 700, color: chosen ? purple : grey }}>{preset.label}</Typography>
        <Typography sx={{ fontSize: 16.5, fontWeight: 900, color: ink }}>{formatRupiah(preset.amount)}</Typography>
        {preset.sub !== null && (
          <Pill tone={subTone} size="small" weight={800}>
            {preset.sub}
          </Pill>
        )}
      </ButtonBase>
      {preset.badge !== null && (
        <Pill tone={{ background: AppColors.accent, color: AppColors.white }} size="small" sx={{ position: 'absolute', top: -9, right: 12, boxShadow: VexaColors.pillGlow }}>
          {preset.badge}
        </Pill>
      )}
    </Box>
  );
}

/**
 * Unlike PresetCard this takes no props and has no click handler, so pressing it changes nothing.
 * A bare aria-checked means true. The card sits in a radiogroup of its own, apart from the
 * amounts, so it stays checked whichever amount is chosen, and a search for checked radios on the
 * page finds it too.
 */
function QrisMethodCard() {
  // QRIS is the only way to pay a top-up: the card is always the chosen one.
  return (
    <ButtonBase
      role="radio"
      aria-checked
      aria-label="QRIS Instan"
      sx={{
        width: '100%',
        p: 1.75,
        borderRadius: '16px',
        border: `1.8px solid ${purple}`,
        bgcolor: AppColors.selectedTint,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ width: 52, height: 36, flexShrink: 0, borderRadius: '10px', bgcolor: AppColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 0.5 }}>
          <Box component="img" src={AppAssets.qris} alt="QRIS" sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
            <Typography sx={{ fontSize: 14, fontWeight: 800, color: ink }}>QRIS Instan</Typography>
            <Pill tone={Tones.success} size="small">
              Bebas Biaya
            </Pill>
          </Box>
          <Typography sx={{ mt: 0.25, fontSize: 11.5, color: grey }}>Semua E-Wallet & Mobile Banking Indonesia</Typography>
        </Box>
        <RadioButtonCheckedRounded sx={{ fontSize: 22, color: purple, flexShrink: 0 }} />
      </Box>
      <Box sx={{ mt: 1.25, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {walletNames.map((name) => (
          <Pill key={name} tone={{ background: AppColors.white, color: AppColors.iconGrey }} size="small" weight={700} sx={{ border: `1px solid ${AppColors.border}` }}>
            {name}
          </Pill>
        ))}
      </Box>
    </ButtonBase>
  );
}

/**
 * The value arrives already formatted and is kept on one line. The test id sits on the whole row,
 * so a test reads label and value as one joined text, such as "Bonus Saldo Promo+Rp 40.000".
 */
function SummaryRow({ label, value, colour = ink, testId }: { label: string; value: string; colour?: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography sx={{ fontSize: 13, color: grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: colour, whiteSpace: 'nowrap' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Only draws: the sentence comes in ready-made, and what "Selesai" closes is decided by the
 * caller's onDone.
 */
function TopUpSuccessDialog({ text, onDone }: { text: string; onDone: () => void }) {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box sx={{ width: 72, height: 72, borderRadius: '50%', bgcolor: AppColors.brandTint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CheckCircleRounded sx={{ fontSize: 44, color: purple }} />
      </Box>
      <Typography component="h2" sx={{ mt: 2, fontSize: 18, fontWeight: 900, color: ink }}>
        Top Up Saldo Berhasil!
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 13, color: grey, lineHeight: 1.5 }}>{text}</Typography>
      <Button fullWidth variant="contained" disableElevation onClick={onDone} sx={{ mt: 2.5, borderRadius: 999, py: 1.25, fontWeight: 800 }}>
        Selesai
      </Button>
    </Box>
  );
}

/** "Selesai" closes the dialog and then the page; a tap outside closes only the dialog. */
function showTopUpSuccessDialog(page: RouteHandle, amount: number, bonus: number): void {
  // The page's handle comes from the caller, while the dialog's own handle is given to the
  // builder. Amount and bonus are arguments rather than a reading of the current choice, so the
  // sentence keeps naming the top-up it was opened for. It gives the sum of both: 200.000 with a
  // bonus of 5.000 reads Rp 205.000.
  openDialog<void>(
    (dialog) => (
      <TopUpSuccessDialog
        text={topUpSuccessText(amount, bonus)}
        onDone={() => {
          // Closed from the top down, since the dialog lies over the page. Neither close is
          // awaited, so both start from the same tap.
          dialog.close();
          page.close();
        }}
      />
    ),
    { fullWidth: true, paperSx: { bgcolor: AppColors.white, borderRadius: '24px', maxWidth: 360 } },
  );
}

/** The page on which a signed-in customer adds money to the wallet, paid by QRIS. */
export function TopUpScreen() {
  // The dialog opener is defined at module level, so the hook receives the same function on each
  // render.
  const { choice, submitting, choosePreset, changeCustom, submit, onFieldDone } = useTopUp(showTopUpSuccessDialog);
  // One string feeds the amount row, the total and the bottom bar, so the three cannot disagree.
  // It leaves the bonus out, because the customer does not pay that: VIP Reseller shows Rp
  // 1.000.000 to pay and +Rp 40.000 in a row of its own. The amount is already held within the
  // bounds while the field shows the raw text, so typing "5" gives Rp 10.000 here at once.
  const amount = formatRupiah(choice.amount);

  const done = (e: KeyboardEvent) => {
    // Enter pressed during text composition confirms the composed characters, so it must not count
    // as being done with the field.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Stops the browser's own handling of Enter before the hook decides what finishing the field
    // means.
    e.preventDefault();
    onFieldDone();
  };

  // Purely decorative, so it is hidden from screen readers and takes no tap.
  const avatar = (
    <Box aria-hidden sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: purple, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PersonRounded sx={{ color: AppColors.white, fontSize: 20 }} />
    </Box>
  );

  // The zero minimum heights let the middle area scroll instead of growing, which keeps the app
  // bar and the bottom bar in view. Presets are keyed by amount, so two with the same amount would
  // clash, and both would be drawn as chosen. The text field is bound to customText rather than to
  // the amount, so "50.000" stays as typed while the amount is 50000. During submitting the button
  // is disabled and shows a spinner, but the cards and the field stay usable.
  return (
    <Box data-screen="top-up" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="Top Up Saldo" brand actions={avatar} />

      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 2.25, '& > *': { flexShrink: 0 } }}>
        <AfterEntranceFrame>
        <BalanceCard />

        <Box component="section" aria-label="Pilih Nominal Cepat">
          <SectionHeading icon={<FlashOnRounded sx={{ fontSize: 18, color: Tones.amber.color }} />} title="Pilih Nominal Cepat" aside="Paling Sering Digunakan" />
          <Box role="radiogroup" aria-label="Nominal" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px', pt: 0.75 }}>
            {topUpPresets.map((preset) => (
              <PresetCard key={preset.amount} preset={preset} chosen={isPresetChosen(choice, preset)} onChoose={() => choosePreset(preset)} />
            ))}
          </Box>
        </Box>

        <Box component="section" aria-label="Nominal Kustom">
          <SectionHeading title="Nominal Kustom" aside="Min. Rp10.000 - Maks. Rp10.000.000" />
          <TextField
            fullWidth
            value={choice.customText}
            onChange={(e) => changeCustom(e.target.value)}
            onKeyDown={done}
            placeholder="Atau masukkan nominal lain..."
            slotProps={{
              htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', 'aria-label': 'Nominal Kustom' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <Typography sx={{ fontSize: 15, fontWeight: 800, color: ink }}>Rp</Typography>
                  </InputAdornment>
                ),
                sx: { bgcolor: AppColors.white, borderRadius: '14px', fontWeight: 700 },
              },
            }}
          />
        </Box>

        <Box component="section" aria-label="Metode Pembayaran">
          <SectionHeading title="Metode Pembayaran" />
          <Box role="radiogroup" aria-label="Metode Pembayaran">
            <QrisMethodCard />
          </Box>
        </Box>

        <Box component="section" aria-label="Rincian Pembayaran" sx={card}>
          <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: ink, mb: 1 }}>
            Rincian Pembayaran
          </Typography>
          <SummaryRow testId="row-amount" label="Nominal Top Up" value={amount} />
          <SummaryRow testId="row-fee" label="Biaya Layanan" value="Bebas Biaya (Rp 0)" colour={Tones.success.color} />
          {choice.bonus > 0 && <SummaryRow testId="row-bonus" label="Bonus Saldo Promo" value={`+${formatRupiah(choice.bonus)}`} colour={bonusTone.color} />}
          <Divider sx={{ my: 1 }} />
          <Box data-testid="row-total" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 800, color: ink }}>Total Pembayaran</Typography>
            <Typography sx={{ fontSize: 15, fontWeight: 900, color: purple }}>{amount}</Typography>
          </Box>
          <Box sx={{ mt: 1.5, px: 1.25, py: 1, borderRadius: '12px', bgcolor: Tones.success.background, display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <VerifiedRounded sx={{ fontSize: 16, color: Tones.success.color }} />
            <Typography sx={{ fontSize: 11.5, fontWeight: 700, color: Tones.success.color }}>Garansi Saldo Masuk 100% Otomatis dalam 5 Detik</Typography>
          </Box>
        </Box>
        </AfterEntranceFrame>
      </Box>

      <BottomBar row>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11.5, color: grey, fontWeight: 600 }}>Total Bayar</Typography>
          <Typography data-testid="top-up-total" sx={{ fontSize: 20, fontWeight: 900, color: ink }}>
            {amount}
          </Typography>
        </Box>
        <Button
          variant="contained"
          disableElevation
          disabled={submitting}
          onClick={() => void submit()}
          endIcon={submitting ? <CircularProgress size={16} color="inherit" /> : <ArrowForwardRounded />}
          sx={{ flexShrink: 0, borderRadius: 999, px: 2.5, py: 1.25, fontSize: 13.5, fontWeight: 800, whiteSpace: 'nowrap', boxShadow: submitting ? 'none' : VexaColors.pillGlow }}
        >
          Lanjutkan Bayar
        </Button>
      </BottomBar>
    </Box>
  );
}
