import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { RefreshIndicator, showDialog, useIsMounted, type RouteHandle } from '../../platform/ui/index.ts';
import type { BannerRecord } from '../../services/records.ts';
import { PageAppBar } from '../../widgets/page-app-bar.tsx';
import { ErrorPanel, LoadingView } from '../../widgets/status-views.tsx';
import { AppColors, VexaColors } from '../../widgets/vexa-colors.ts';
import { showBannerForm } from './banner-form-sheet.tsx';
import { bannerCardTitle, bannerId, bannerImage, bannerIsActive, bannerLink, bannerPillText, deleteBannerQuestion } from './banner-logic.ts';
import { useBannerList } from './banner-state.ts';
import { CatalogueColors } from '../console/catalogue-colors.ts';
import { recordKeys, settleMs, useRecordTaps, type RecordGuard } from '../console/record-taps.ts';

function DeleteBannerDialog({ dialog, banner }: { dialog: RouteHandle<boolean>; banner: BannerRecord }) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800, fontSize: 18 }}>Hapus Banner?</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: AppColors.iconGrey }}>{deleteBannerQuestion(banner)}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => dialog.close(false)} sx={{ color: AppColors.outline }}>
          Batal
        </Button>
        <Button variant="contained" disableElevation onClick={() => dialog.close(true)} sx={{ bgcolor: CatalogueColors.danger, borderRadius: '10px' }}>
          Hapus
        </Button>
      </DialogActions>
    </>
  );
}

async function confirmDelete(banner: BannerRecord): Promise<boolean> {
  const answer = await showDialog<boolean>((dialog) => <DeleteBannerDialog dialog={dialog} banner={banner} />, { paperSx: { borderRadius: '20px' }, holdTapsMs: settleMs });
  return answer === true;
}

function BannerPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) {
    return (
      <Box data-picture="broken" sx={{ position: 'absolute', inset: 0, bgcolor: CatalogueColors.brokenPicture, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenImageRounded sx={{ fontSize: 40, color: AppColors.muted }} />
      </Box>
    );
  }
  return <Box component="img" src={url} alt="" onError={() => setFailed(true)} sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
}

function BannerCard({
  banner,
  guard,
  onToggle,
  onEdit,
  onDelete,
}: {
  banner: BannerRecord;
  guard: RecordGuard;
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const active = bannerIsActive(banner);
  const title = bannerCardTitle(banner);
  const link = bannerLink(banner);
  return (
    <Box {...guard} component="article" aria-label={title} data-banner-id={bannerId(banner) ?? ''} sx={{ bgcolor: AppColors.white, borderRadius: '18px', boxShadow: VexaColors.cardShadow, overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', borderTopLeftRadius: 18, borderTopRightRadius: 18, overflow: 'hidden' }}>
        <BannerPicture key={bannerImage(banner)} url={bannerImage(banner)} />
        <Box
          data-banner-pill=""
          sx={{ position: 'absolute', top: 10, left: 10, bgcolor: active ? CatalogueColors.success : CatalogueColors.inactivePill, color: AppColors.white, fontSize: 11, fontWeight: 800, letterSpacing: 0.3, borderRadius: 999, px: 1.25, py: 0.5 }}
        >
          {bannerPillText(banner)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1.75, py: 1.25 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14.5, fontWeight: 800, color: AppColors.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Typography>
          {link !== '' && (
            <Typography sx={{ fontSize: 12, color: AppColors.outline, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{link}</Typography>
          )}
        </Box>
        <Switch checked={active} onChange={onToggle} slotProps={{ input: { 'aria-label': `Tampilkan ${title} di beranda` } }} />
        <Tooltip title="Edit / Ganti Gambar">
          <IconButton aria-label="Edit / Ganti Gambar" onClick={onEdit} sx={{ color: AppColors.accent }}>
            <EditRounded fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title="Hapus">
          <IconButton aria-label="Hapus" onClick={onDelete} sx={{ color: CatalogueColors.danger }}>
            <DeleteOutlineRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/** The promotion banners of the home tab's carousel: list, switch, edit, delete and upload. */
export function AdminBannerScreen() {
  const mounted = useIsMounted();
  const { view, load, reloadInPlace, taps: bannerTaps, toggle, remove } = useBannerList(confirmDelete);
  const keys = recordKeys(view.banners, 'banner', bannerId);
  // The loading view stands in for the list: the list drawn after it is drawn afresh.
  const taps = useRecordTaps(bannerTaps, view.banners, view.loading ? [] : keys);

  const openBannerForm = useCallback(
    async (existing: BannerRecord | null) => {
      const saved = await showBannerForm(existing, view.banners.length + 1);
      if (saved === true && mounted()) void reloadInPlace();
    },
    [view.banners.length, reloadInPlace, mounted],
  );

  const body = () => {
    if (view.loading) return <LoadingView />;
    if (view.error !== null) return <ErrorPanel message={view.error} onRetry={() => void load()} />;
    return (
      <RefreshIndicator onRefresh={load} sx={{ flex: 1 }}>
        <Box sx={{ px: 2, pt: 1, pb: '120px', display: 'flex', flexDirection: 'column', gap: 1.75 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', bgcolor: AppColors.brandTint, color: AppColors.primary, borderRadius: '14px', p: 1.5 }}>
            <InfoOutlined sx={{ fontSize: 18, mt: '1px' }} />
            <Typography sx={{ fontSize: 12.5, fontWeight: 600 }}>Upload gambar promo rasio 16:9 (landscape) agar tampil pas di slider beranda aplikasi.</Typography>
          </Box>
          {view.banners.length === 0 ? (
            <Box sx={{ bgcolor: AppColors.white, borderRadius: '18px', boxShadow: VexaColors.cardShadow, p: 4, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
              <PhotoLibraryRounded sx={{ fontSize: 44, color: AppColors.muted }} />
              <Typography sx={{ fontWeight: 800, color: AppColors.ink }}>Belum ada banner promo</Typography>
              <Typography sx={{ fontSize: 13, color: AppColors.outline }}>Tekan tombol "Tambah Banner" di bawah untuk upload gambar dari galeri HP.</Typography>
            </Box>
          ) : (
            view.banners.map((banner, index) => {
              const key = keys[index]!;
              return (
                <BannerCard
                  key={key}
                  banner={banner}
                  guard={taps.guard(key)}
                  onToggle={() => void toggle(key, banner)}
                  onEdit={() => void openBannerForm(banner)}
                  onDelete={() => void remove(key, banner)}
                />
              );
            })
          )}
        </Box>
      </RefreshIndicator>
    );
  };

  return (
    <Box data-screen="admin-banners" sx={{ height: '100%', minHeight: '100%', bgcolor: AppColors.surface, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <PageAppBar
        title="Kelola Banner Promo"
        actions={
          <Tooltip title="Muat Ulang">
            <IconButton aria-label="Muat Ulang" onClick={() => void load()} sx={{ color: AppColors.ink }}>
              <RefreshRounded />
            </IconButton>
          </Tooltip>
        }
      />
      {body()}
      <Fab
        variant="extended"
        onClick={() => void openBannerForm(null)}
        sx={{ position: 'fixed', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', bgcolor: AppColors.accent, color: AppColors.white, '&:hover': { bgcolor: AppColors.primary }, fontWeight: 800, textTransform: 'none' }}
      >
        <AddPhotoAlternateRounded sx={{ mr: 1 }} />
        Tambah Banner
      </Fab>
    </Box>
  );
}
