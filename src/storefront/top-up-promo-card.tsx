/*
 * Draws a promotional card that is one large button and reports a tap through onTap; where the tap
 * leads is up to the caller. The card holds no state. Because of memo it is redrawn only when
 * onTap is a different function, so a caller that builds a new arrow on each render loses that
 * saving.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { AppAssets } from '../widgets/assets.ts';
import { AppColors } from '../widgets/vexa-colors.ts';

/** The home tab's invitation to top up the wallet; the whole card is the button. */
export const TopUpPromoCard = memo(function TopUpPromoCard({ onTap }: { onTap: () => void }) {
  // The aria-label replaces the inner text as the button's name, so it should stay in step with
  // the visible title. The arrow circle is a plain box, because a button may not contain another
  // button.
  return (
    <ButtonBase
      aria-label="Top Up Saldo Lebih Murah"
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 2, borderRadius: '20px', bgcolor: AppColors.promoTint, textAlign: 'left', overflow: 'hidden' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.accent }}>
          <AutoAwesomeRounded sx={{ fontSize: 15 }} />
          <Typography sx={{ fontSize: 11.5, fontWeight: 800, color: 'inherit' }}>Untuk Kamu</Typography>
        </Box>
        <Typography sx={{ mt: 0.5, fontSize: 16, fontWeight: 900, color: AppColors.ink }}>Top Up Saldo Lebih Murah</Typography>
        <Typography sx={{ mt: 0.5, fontSize: 12, color: AppColors.iconGrey, lineHeight: 1.45 }}>
          Gunakan berbagai metode pembayaran favorit kamu dan nikmati transaksi yang cepat &amp; aman.
        </Typography>
        <Box sx={{ mt: 1.25, width: 30, height: 30, borderRadius: '50%', bgcolor: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ArrowForwardRounded sx={{ fontSize: 18, color: AppColors.white }} />
        </Box>
      </Box>
      <Box component="img" src={AppAssets.topupWallet3d} alt="" sx={{ width: 96, height: 96, objectFit: 'contain', flexShrink: 0 }} />
    </ButtonBase>
  );
});
