import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import { AppNavigator, showBottomSheet, StandardPageRoute } from '../platform/ui/index.ts';
import { PageAppBar } from '../widgets/page-app-bar.tsx';
import { AppColors } from '../widgets/vexa-colors.ts';

// Stand-ins for the console's pages, sheets and sub-tabs that are built later. Each is
// marked plainly, so nobody takes it for the finished page.

function TemporaryNote({ title, note }: { title: string; note?: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center', px: 3, py: 5 }}>
      <ConstructionRounded sx={{ fontSize: 40, color: AppColors.outline }} />
      <Typography sx={{ fontWeight: 800, color: AppColors.ink }}>{title}</Typography>
      <Typography sx={{ fontSize: 13, color: AppColors.outline }}>{note ?? 'Halaman sementara: fitur ini sedang disiapkan.'}</Typography>
    </Box>
  );
}

/** A pushed page that is not built yet. */
export function TemporaryAdminPage({ name, title }: { name: string; title: string }) {
  return (
    <Box data-screen={name} data-temporary="" sx={{ minHeight: '100%', bgcolor: AppColors.surface }}>
      <PageAppBar title={title} />
      <TemporaryNote title={title} />
    </Box>
  );
}

export function openTemporaryPage(name: string, title: string): void {
  void AppNavigator.push(new StandardPageRoute(<TemporaryAdminPage name={name} title={title} />));
}

/** A bottom sheet that is not built yet. */
export function openTemporarySheet(name: string, title: string, note?: string): void {
  void showBottomSheet(
    <Box data-sheet={name} data-temporary="" sx={{ pb: 2 }}>
      <TemporaryNote title={title} note={note ?? 'Lembar sementara: fitur ini sedang disiapkan.'} />
    </Box>,
  );
}

/** A sub-tab body that is not built yet. */
export function TemporarySubTab({ name, title }: { name: string; title: string }) {
  return (
    <Box data-sub-tab-body={name} data-temporary="" sx={{ bgcolor: AppColors.white, borderRadius: '18px', border: `1px solid ${AppColors.border}` }}>
      <TemporaryNote title={title} note="Tab sementara: daftar ini sedang disiapkan." />
    </Box>
  );
}
