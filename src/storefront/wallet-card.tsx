/*
 * Draws the wallet strip: a caption, the balance with its show or hide button, an optional points
 * chip and one action button. Balance and points come from the useWallet hook, while the role, the
 * hidden flag and the handlers come from the parent. The card keeps no state of its own, so a tap
 * only calls a handler and the look changes when new props or wallet values arrive.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { AppAssets } from '../widgets/assets.ts';
import { usePrices, useWallet } from '../widgets/store-reads.ts';
import { Pill } from '../widgets/pill.tsx';
import { AppColors, Tones, VexaColors } from '../widgets/vexa-colors.ts';
import { formatRupiah } from '../widgets/money.ts';

/**
 * The same text stands in for every balance, so its length gives no hint of the amount.
 */
export const hiddenBalanceText = 'Rp •••••••';

/**
 * Takes no props, so the card's hidden flag does not reach it: the points stay readable while the
 * balance is masked.
 */
function PointsChip() {
  const { pointsEnabled } = usePrices();
  const { points } = useWallet();
  // Must stay below both hooks, since React needs the same hooks to run on each render even if
  // pointsEnabled changes.
  if (!pointsEnabled) return null;
  return (
    <Pill tone={Tones.gold} data-testid="points-chip" sx={{ display: 'inline-flex', alignItems: 'center', mt: 0.5, px: 1, py: 0.25 }}>
      {`🪙${points} Poin`}
    </Pill>
  );
}

/** The wallet balance (hideable), the points and the way to top up, or to the console for an administrator. */
export function WalletCard({
  isAdmin,
  balanceHidden,
  onToggleBalance,
  onTopUp,
  onAdminPanel,
}: {
  /**
   * Switches the caption and the action button's icon, label and handler together; the balance row
   * and chip stay for both roles.
   */
  isAdmin: boolean;
  /**
   * Swaps the text and the eye button's icon and label; the balance itself is still read from the
   * wallet.
   */
  balanceHidden: boolean;
  onToggleBalance: () => void;
  /**
   * Called only when isAdmin is false; otherwise the same button calls onAdminPanel.
   */
  onTopUp: () => void;
  onAdminPanel: () => void;
}) {
  const { balance } = useWallet();
  return (
    <Box
      component="section"
      aria-label="Dompet"
      sx={{ bgcolor: AppColors.white, borderRadius: '20px', boxShadow: VexaColors.cardShadow, p: 1.75, display: 'flex', alignItems: 'center', gap: 1.5 }}
    >
      <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '14px', bgcolor: AppColors.brandTint, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="img" src={AppAssets.wallet3dPurple} alt="" sx={{ width: 34, height: 34, objectFit: 'contain' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 11.5, color: AppColors.outline, fontWeight: 600 }}>{isAdmin ? 'Mode Administrator' : 'Saldo Kamu'}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
          <Typography data-testid="wallet-balance" sx={{ fontSize: 18, fontWeight: 900, color: AppColors.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {balanceHidden ? hiddenBalanceText : formatRupiah(balance)}
          </Typography>
          <IconButton size="small" aria-label={balanceHidden ? 'Tampilkan saldo' : 'Sembunyikan saldo'} onClick={onToggleBalance}>
            {balanceHidden ? <VisibilityOffRounded sx={{ fontSize: 18 }} /> : <VisibilityRounded sx={{ fontSize: 18 }} />}
          </IconButton>
        </Box>
        <PointsChip />
      </Box>
      <ButtonBase
        onClick={isAdmin ? onAdminPanel : onTopUp}
        sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 0.5, px: 1.5, py: 1, borderRadius: 999, bgcolor: AppColors.primary, color: AppColors.white, boxShadow: VexaColors.pillGlow }}
      >
        {isAdmin ? <AdminPanelSettingsRounded sx={{ fontSize: 18 }} /> : <AddCircleOutlineRounded sx={{ fontSize: 18 }} />}
        <Typography sx={{ fontSize: 12.5, fontWeight: 800, color: 'inherit', whiteSpace: 'nowrap' }}>{isAdmin ? 'Admin Panel' : 'Top Up'}</Typography>
      </ButtonBase>
    </Box>
  );
}
