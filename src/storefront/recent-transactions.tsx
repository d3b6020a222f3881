/*
 * Draws a short list of recent orders, one tappable row each, under a header with a "more" action.
 * The raw order records go through recentTransactions, which turns them into display rows, and
 * each of those is drawn by RecentTxRow. Rows and header share one handler, so a tap on a row
 * opens the same tab as the header, not that order's own details.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OrderRecord } from '../services/records.ts';
import { ProductLogoWidget } from '../widgets/product-logo.tsx';
import { StatusBadge } from '../widgets/status-badge.tsx';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { recentTransactions, type RecentTransaction } from './catalogue-rules.ts';
import { formatRupiah } from '../widgets/money.ts';
import { SectionHeader } from './section-header.tsx';
import { ShellTabs } from '../widgets/shell-tabs.ts';

/**
 * The tab is addressed by its position, so this number has to follow when the shell's tabs are
 * reordered.
 */
const toTransactions = () => ShellTabs.switchToTab(1);

/**
 * The middle column may shrink below its text width (minWidth 0), so a long title ends in an
 * ellipsis instead of pushing out the badge and amount.
 */
function RecentTxRow({ tx }: { tx: RecentTransaction }) {
  return (
    <ButtonBase
      onClick={toTransactions}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, bgcolor: AppColors.white, borderRadius: '16px', boxShadow: VexaColors.softShadow, textAlign: 'left' }}
    >
      <ProductLogoWidget logoUrl={null} name={tx.title} slug={null} size={38} radius={10} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: AppColors.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{tx.title}</Typography>
        <Typography sx={{ fontSize: 11.5, color: AppColors.outline, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{tx.time}</Typography>
      </Box>
      <StatusBadge status={tx.status} />
      <Typography sx={{ fontSize: 13, fontWeight: 800, color: AppColors.ink, whiteSpace: 'nowrap' }}>{formatRupiah(tx.amount)}</Typography>
    </ButtonBase>
  );
}

/** The newest three orders of the device and the account; nothing at all without orders. */
export function RecentTransactions({ orders }: { orders: readonly OrderRecord[] }) {
  // Leaving here drops the header along with the rows.
  if (orders.length === 0) return null;
  return (
    <Box component="section" aria-label="Transaksi Terakhir">
      <SectionHeader title="Transaksi Terakhir" onMore={toTransactions} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {recentTransactions(orders).map((tx) => (
          <RecentTxRow key={tx.key} tx={tx} />
        ))}
      </Box>
    </Box>
  );
}
