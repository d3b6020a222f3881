import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { RefreshIndicator } from '../../platform/ui/index.ts';
import { FilterChip, FilterChipRow, type ChipIdleLook } from '../../widgets/filter-chip.tsx';
import { PageAppBar } from '../../widgets/page-app-bar.tsx';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { AdminColors } from '../console/admin-colors.ts';
import { DetailColors } from '../console/detail-colors.ts';
import { copyCredentials, StockCard, stockGrey } from './stock-card.tsx';
import { stockCounts, stockId, stockPageRows, type StockFilter } from './stock-logic.ts';
import { useStocksDetail, type StocksDetailSources } from './stocks-detail-state.ts';
import { recordKeys, useRecordTaps } from '../console/record-taps.ts';

const countLooks = {
  ready: { Icon: CheckCircleRounded, color: AdminColors.success, background: AdminColors.successTint },
  held: { Icon: HourglassTopRounded, color: DetailColors.amber, background: DetailColors.amberTint },
  sold: { Icon: LocalOfferRounded, color: AdminColors.zinc, background: stockGrey },
} as const;

function CountBox({ kind, label, count }: { kind: keyof typeof countLooks; label: string; count: number }) {
  const { Icon, color, background } = countLooks[kind];
  return (
    // Three side by side: on a narrow phone the icon goes above the figures instead of cutting them.
    <Box data-count={kind} sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, rowGap: 0.5, p: 1.25, borderRadius: '14px', bgcolor: background }}>
      <Icon sx={{ color, fontSize: 22 }} />
      <Box sx={{ flex: '1 0 auto' }}>
        <Typography sx={{ fontSize: 12, fontWeight: 600, color }}>{label}</Typography>
        <Typography sx={{ fontSize: 16, fontWeight: 900, color: AppColors.ink }}>{`${count} Akun`}</Typography>
      </Box>
    </Box>
  );
}

/** The stock chips: grey and borderless, without a glow. */
const stockChip: ChipIdleLook = { background: stockGrey, color: AdminColors.zinc };

export interface AdminStocksDetailProps extends StocksDetailSources {
  /** Opens the console's add-stock sheet without a preselected variant. */
  onAddStock: () => void;
}

/** Every credential entry of the store, ready and sold, with search, status chips, reveal, copy and delete. */
export function AdminStocksDetailScreen({ onAddStock, ...sources }: AdminStocksDetailProps) {
  const page = useStocksDetail(sources);
  const counts = stockCounts(page.rows);
  const shown = stockPageRows(page.rows, page.filter, page.search);
  const keys = recordKeys(shown, 'stock', stockId);
  const taps = useRecordTaps(page.taps, page.rows, keys);
  const chips: [StockFilter, string][] = [
    ['all', `Semua (${counts.all})`],
    ['available', `Ready (${counts.available})`],
    ['held', `Ditahan (${counts.held})`],
    ['sold', `Terjual (${counts.sold})`],
  ];

  return (
    <Box data-screen="admin-stocks" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.surface }}>
      <PageAppBar
        title={`Detail Stok Akun (${counts.all})`}
        actions={
          <IconButton aria-label="Muat ulang" onClick={() => void page.reload()} sx={{ color: AppColors.ink }}>
            <RefreshRounded />
          </IconButton>
        }
      />
      <Box sx={{ bgcolor: AppColors.white, px: 2, pt: 1.5, pb: 1.75, display: 'flex', flexDirection: 'column', gap: 1.5, flexShrink: 0 }}>
        <Box sx={{ display: 'flex', gap: 1.25 }}>
          <CountBox kind="ready" label="Ready" count={counts.available} />
          <CountBox kind="held" label="Ditahan" count={counts.held} />
          <CountBox kind="sold" label="Terjual" count={counts.sold} />
        </Box>
        <Button
          variant="contained"
          disableElevation
          startIcon={<AddRounded />}
          onClick={onAddStock}
          sx={{ height: 42, borderRadius: '12px', bgcolor: AdminColors.accent, textTransform: 'none', fontWeight: 800 }}
        >
          Input Stok Baru Sekarang
        </Button>
        <TextField
          size="small"
          placeholder="Cari produk, email akun, atau kata sandi..."
          onChange={(e) => page.setSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Cari produk, email akun, atau kata sandi...', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded sx={{ color: AppColors.primary }} />
                </InputAdornment>
              ),
            },
          }}
        />
        <FilterChipRow label="Status stok">
          {chips.map(([value, label]) => (
            <FilterChip key={value} label={label} idle={stockChip} glow="none" selected={page.filter === value} onTap={() => page.setFilter(value)} />
          ))}
        </FilterChipRow>
      </Box>
      <RefreshIndicator onRefresh={page.reload} color={AdminColors.accent} sx={{ flex: 1 }}>
        <Box sx={{ px: 2, pt: 1.5, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {shown.length === 0 ? (
            <Box data-testid="no-stock" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6 }}>
              <KeyRounded sx={{ fontSize: 44, color: AppColors.muted }} />
              <Typography sx={{ fontSize: 13.5, color: AppColors.outline }}>Belum ada stok akun ditemukan.</Typography>
            </Box>
          ) : (
            shown.map((stock, index) => {
              const id = stockId(stock);
              const key = keys[index]!;
              return (
                <StockCard
                  key={key}
                  guard={taps.guard(key)}
                  stock={stock}
                  revealed={id !== null && page.revealed.has(id)}
                  deleting={taps.isBusy(key)}
                  onToggleReveal={page.toggleReveal}
                  onCopy={() => void copyCredentials(stock, 'Kredensial disalin ke clipboard!')}
                  onDelete={(entry) => void page.remove(key, entry)}
                />
              );
            })
          )}
        </Box>
      </RefreshIndicator>
    </Box>
  );
}
