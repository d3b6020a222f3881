/*
 * Draws the administrator's customers page: two figures, a search field, four filter chips and a
 * ranked list of buyer cards. The state hook supplies the raw customers, orders and figures with
 * the current search and chip, and on each render the logic functions turn them into summaries,
 * then counts, then the cards to show. Nothing derived is stored, so a new load, search or chip
 * choice reaches the screen through the next render. Both ways to refresh run the hook's same
 * handler.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { RefreshIndicator } from '../../platform/ui/index.ts';
import { FilterChip } from '../../widgets/filter-chip.tsx';
import { formatRupiah } from '../../widgets/money.ts';
import { PageAppBar } from '../../widgets/page-app-bar.tsx';
import { AppColors, VexaColors } from '../../widgets/vexa-colors.ts';
import { DetailColors } from '../console/detail-colors.ts';
import { Badge, ChipRow, detailCard, DetailSearchField, oneLine, RefreshAction } from '../console/detail-parts.tsx';
import {
  avatarLetter,
  buildSummaries,
  customersCountText,
  emptyCustomersText,
  filterCounts,
  matchCustomers,
  type CustomerFilter,
  type CustomerSummary,
} from './customers-detail-logic.ts';
import { useCustomersDetail, type CustomersDetailInput } from './customers-detail-state.ts';

const chipGlow = VexaColors.chipGlow;

/**
 * The two boxes share the row equally through flex 1; minWidth 0 lets a box become narrower than
 * its title instead of pushing its neighbour out of the row.
 */
function SummaryBox({ title, value, color, background }: { title: string; value: string; color: string; background: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, borderRadius: '14px', p: 1.5, bgcolor: background }}>
      <Typography sx={{ fontSize: 11.5, fontWeight: 700, color, ...oneLine }}>{title}</Typography>
      <Typography sx={{ fontSize: 17, fontWeight: 900, color: AppColors.ink, mt: 0.25 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Three kinds of buyer are told apart in a fixed order: membership wins over registration, so a
 * registered member shows "VIP" and not "User", and a guest shows no badge beside the name. The
 * lower row depends on ordersCount alone: 3 orders and 90000 spent give "3 Transaksi" with the
 * total, while 0 gives "Belum Ada Transaksi" and the joining date if there is one. A guest whose
 * single order is unpaid still shows "1 Transaksi", with a total of zero.
 */
function CustomerCard({ customer }: { customer: CustomerSummary }) {
  const member = customer.isMember;
  // The member's border colour is spread after detailCard, since the later key wins; placed before
  // it, a border colour set there would replace the gold.
  return (
    <Box
      data-testid="customer-card"
      data-email={customer.email}
      sx={{ ...detailCard, display: 'flex', gap: 1.5, alignItems: 'center', ...(member ? { borderColor: DetailColors.goldBorder } : {}) }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 18,
          fontWeight: 900,
          background: member ? DetailColors.goldGradient : DetailColors.greyGradient,
          color: member ? AppColors.white : AppColors.primary,
        }}
      >
        {avatarLetter(customer.name)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 800, color: AppColors.ink, ...oneLine }}>{customer.name}</Typography>
          {member ? (
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, flexShrink: 0 }}>
              <Badge label="VIP" color={DetailColors.amberText} background={DetailColors.amberTint} />
              <WorkspacePremiumRounded aria-label="Member" sx={{ fontSize: 16, color: DetailColors.amber }} />
            </Box>
          ) : customer.isRegistered ? (
            <Badge label="User" color={AppColors.primary} background={AppColors.brandTint} />
          ) : null}
        </Box>
        <Typography sx={{ fontSize: 12, color: AppColors.outline, ...oneLine }}>{customer.email}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75, flexWrap: 'wrap' }}>
          {customer.ordersCount < 1 ? (
            <>
              <Badge label="Belum Ada Transaksi" color={AppColors.iconGrey} background={AppColors.fieldGrey} />
              {customer.registeredAt !== null && customer.registeredAt !== '' && (
                <Typography sx={{ fontSize: 11.5, color: AppColors.outline }}>{`Gabung: ${customer.registeredAt}`}</Typography>
              )}
            </>
          ) : (
            <>
              <Badge label={`${customer.ordersCount} Transaksi`} color={DetailColors.green} background={DetailColors.greenTint} />
              <Typography sx={{ fontSize: 12, fontWeight: 800, color: AppColors.ink }}>{`Total: ${formatRupiah(customer.totalSpend)}`}</Typography>
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The page takes exactly what its hook takes, so the props are passed on whole; a field added to
 * the hook's input becomes a prop as well.
 */
export type AdminCustomersDetailProps = CustomersDetailInput;

/** One entry per buyer e-mail, registered or guest, ranked by what they spent. */
export function AdminCustomersDetailScreen(props: AdminCustomersDetailProps) {
  // The lists must be read from page and not from props: the hook keeps its own copies, and after
  // a refresh only those hold the page's newest answer.
  const page = useCustomersDetail(props);
  // There is one summary per e-mail, which is what lets the cards below use the e-mail as their
  // React key. Orders of a registered customer add nothing here, as that customer's figures come
  // from the server.
  const summaries = buildSummaries(page.customers, page.orders);
  // Counted before the chip and the search apply, so the chip labels and the buyers box keep their
  // numbers while the list narrows.
  const counts = filterCounts(summaries);
  // This may differ from the "Semua" chip, which includes guests: two registered customers and one
  // guest order from another e-mail give 2 in the title and "Semua (3)" on the chip.
  const count = customersCountText(page.stats, summaries);
  // Filtering makes a new array before the sort, so summaries itself keeps its first-seen order.
  const shown = matchCustomers(summaries, page.filter, page.search);
  // The tuple type ties each value to CustomerFilter, so page.setFilter accepts it without a cast;
  // the array's order is the order on screen.
  const chips: [CustomerFilter, string][] = [
    ['all', `Semua (${counts.all})`],
    ['with_orders', `Bertransaksi (${counts.with_orders})`],
    ['no_orders', `Belum Belanja (${counts.no_orders})`],
    ['member', `Member VIP (${counts.member})`],
  ];

  // The title, progress bar, search and chips stand outside RefreshIndicator, which wraps only the
  // list. The app bar's button drops the refresh promise with void, whereas RefreshIndicator is
  // given the handler itself. For an empty list the message depends on the search text: with one
  // it quotes the search, without one it speaks of the category.
  return (
    <Box data-screen="admin-customers" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.surface }}>
      <PageAppBar
        title={`Detail Pelanggan (${count})`}
        actions={<RefreshAction onRefresh={() => void page.handleRefresh()} />}
      />
      {page.loading && (
        <LinearProgress aria-label="Memuat pelanggan" sx={{ height: 3, bgcolor: DetailColors.cardBorder, '& .MuiLinearProgress-bar': { bgcolor: AppColors.primary } }} />
      )}
      <Box sx={{ bgcolor: AppColors.white, px: 2, pt: 1.25, pb: 1.25, display: 'flex', flexDirection: 'column', gap: 1.25, borderBottom: `1px solid ${DetailColors.cardBorder}` }}>
        <Box sx={{ display: 'flex', gap: 1.25 }}>
          <SummaryBox title="Total Pelanggan Terdaftar" value={`${count} User`} color={DetailColors.amberText} background={DetailColors.amberTint} />
          <SummaryBox title="Pelanggan Bertransaksi" value={`${counts.with_orders} Pembeli`} color={DetailColors.blueText} background={DetailColors.blueTint} />
        </Box>
        <DetailSearchField hint="Cari nama atau email pembeli..." onChange={page.setSearch} />
        <ChipRow label="Saring pelanggan">
          {chips.map(([value, label]) => (
            <FilterChip key={value} label={label} fadeMs={200} glow={chipGlow} selected={page.filter === value} onTap={() => page.setFilter(value)} />
          ))}
        </ChipRow>
      </Box>
      <RefreshIndicator onRefresh={page.handleRefresh} color={DetailColors.accent} scrollLabel="Daftar pelanggan">
        <Box sx={{ px: 2, pt: 1.5, pb: 5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {shown.length === 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25, py: 6, textAlign: 'center' }}>
              <Box sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: AppColors.fieldGrey, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <GroupsRounded sx={{ fontSize: 32, color: AppColors.muted }} />
              </Box>
              <Typography sx={{ fontSize: 13.5, color: AppColors.outline, px: 3 }}>{emptyCustomersText(page.search)}</Typography>
            </Box>
          ) : (
            shown.map((customer) => <CustomerCard key={customer.email} customer={customer} />)
          )}
        </Box>
      </RefreshIndicator>
    </Box>
  );
}
