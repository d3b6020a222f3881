/*
 * Draws the payment choices of checkout as a radio group, one tappable row for each entry of
 * paymentMethods. It keeps no state: the caller passes in the chosen method, the balance and the
 * amounts, and a tap only reports the row's id through onChoose, so the mark moves once the caller
 * passes the new method back. Texts and fees are worked out by the checkout-logic helpers on each
 * render, so a changed balance or total needs no extra step here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import type { PaymentMethodCode } from '../services/records.ts';
import { AppAssets } from '../widgets/assets.ts';
import { formatRupiah } from '../widgets/money.ts';
import { paymentMethods, serviceFee, walletOptionView, type PaymentMethodOption } from './checkout-logic.ts';
import { Pill } from '../widgets/pill.tsx';
import { AppColors, Tones, type Tone } from '../widgets/vexa-colors.ts';

/**
 * Used for the chips that speak about fees; the wallet's enough-or-short chip takes its tone from
 * Tones instead.
 */
const greyTone: Tone = { background: AppColors.fieldGrey, color: AppColors.outline };

/**
 * Tests svgAsset for 'qris' and nothing else, so an option with null or another asset name gets
 * the wallet icon. The image's alt is empty because the row already carries the option's name.
 */
function OptionPicture({ option }: { option: PaymentMethodOption }) {
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {option.svgAsset === 'qris' ? (
        <Box component="img" src={AppAssets.qris} alt="" sx={{ width: 36, height: 'auto' }} />
      ) : (
        <AccountBalanceWalletRounded sx={{ fontSize: 22, color: AppColors.primary }} />
      )}
    </Box>
  );
}

interface OptionProps {
  option: PaymentMethodOption;
  chosen: boolean;
  balance: number;
  /**
   * The wallet row measures the balance against this amount: 40,000 against 50,000 reads as 10,000
   * short.
   */
  total: number;
  /**
   * The fee is worked out from this amount and not from the total, since the total of
   * CheckoutSummary already contains the fee.
   */
  clampedPrice: number;
  /**
   * Called on every tap, also for the option that is already chosen.
   */
  onChoose: (code: PaymentMethodCode) => void;
}

function PaymentOption({ option, chosen, balance, total, clampedPrice, onChoose }: OptionProps) {
  // Only the wallet gets this view; null sends the other rows to the fee chip and to option.desc.
  // A balance equal to the total counts as enough.
  const wallet = option.id === 'saldo' ? walletOptionView(balance, total) : null;
  // The fixed aria-label keeps chips and amounts out of the row's accessible name, so the name
  // stays the same while the balance changes.
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      aria-label={option.name}
      data-method={option.id}
      onClick={() => onChoose(option.id)}
      sx={{
        width: '100%',
        p: 1.5,
        gap: 1.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: '16px',
        border: chosen ? `1.5px solid ${AppColors.primary}` : `1px solid ${AppColors.border}`,
        bgcolor: chosen ? AppColors.selectedTint : AppColors.white,
        transition: 'background-color 160ms, border-color 160ms',
      }}
    >
      <OptionPicture option={option} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.75 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 800, color: chosen ? AppColors.primary : AppColors.ink }}>{option.name}</Typography>
          {wallet ? (
            <>
              {wallet.enough ? (
                <Pill tone={Tones.success} size="row">
                  Cukup
                </Pill>
              ) : (
                <Pill tone={Tones.amber} size="row">
                  Kurang
                </Pill>
              )}
              <Pill tone={greyTone} size="row">
                Bebas Biaya
              </Pill>
            </>
          ) : (
            <Pill tone={greyTone} size="row">
              +{formatRupiah(serviceFee(option.id, clampedPrice))}
            </Pill>
          )}
        </Box>
        <Typography
          data-testid={`method-line-${option.id}`}
          sx={{
            mt: 0.25,
            fontSize: 12,
            lineHeight: 1.4,
            color: wallet && !wallet.enough ? Tones.amber.color : AppColors.outline,
            fontWeight: wallet && !wallet.enough ? 600 : 400,
          }}
        >
          {wallet ? wallet.line : option.desc}
        </Typography>
      </Box>
      {chosen ? (
        <RadioButtonCheckedRounded sx={{ color: AppColors.primary, fontSize: 22 }} />
      ) : (
        <RadioButtonUncheckedRounded sx={{ color: AppColors.muted, fontSize: 22 }} />
      )}
    </ButtonBase>
  );
}

/** The offered methods, each drawn against the wallet balance and the total. */
export function PaymentOptions(props: Omit<OptionProps, 'option' | 'chosen'> & { method: PaymentMethodCode }) {
  // The rows do not take method, so it is split off and turned into chosen; a code that is not in
  // paymentMethods leaves every row unmarked.
  const { method, ...rest } = props;
  return (
    <Box role="radiogroup" aria-label="Metode Pembayaran" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {paymentMethods.map((option) => (
        <PaymentOption key={option.id} option={option} chosen={option.id === method} {...rest} />
      ))}
    </Box>
  );
}
