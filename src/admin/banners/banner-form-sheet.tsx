/*
 * Draws the bottom sheet in which an admin uploads or edits a promo banner, and sends the result.
 * The fields start from bannerFormStart and stay plain text while edited; buildBannerSaveRequest
 * turns them into the request body at save time. A picked picture is kept as a data URI, which
 * serves both the preview and the upload. A save holds a busy lock that turns away further saves
 * and picks until it ends. The sheet closes with true after a save, and showBannerForm hands that
 * answer to its caller.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { pickPicture } from '../../platform/gallery-picker.ts';
import { showBottomSheet, showSnackBar, useRoute } from '../../platform/ui/index.ts';
import { ApiService } from '../../services/api-service.ts';
import type { BannerRecord } from '../../services/records.ts';
import { failureText } from '../../widgets/failure-text.ts';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { ConsoleColors } from '../../widgets/console-colors.ts';
import { bannerDataUri, bannerFormStart, bannerId, bannerImage, buildBannerSaveRequest } from './banner-logic.ts';
import { CatalogueColors } from '../console/catalogue-colors.ts';
import { fieldNote, lengthCount, textLimits } from '../console/field-count.tsx';

/** The sheet that uploads a new banner (`existing` null) or edits one. Closes with true once saved. */
export function BannerFormSheet({ existing, nextSortOrder }: { existing: BannerRecord | null; nextSortOrder: number }) {
  const sheet = useRoute<boolean>();
  const isEdit = existing !== null;
  // Worked out once, on the first render, so a later render with other props does not overwrite
  // what has been typed.
  const [start] = useState(() => bannerFormStart(existing, nextSortOrder));
  const [title, setTitle] = useState(start.title);
  const [link, setLink] = useState(start.link);
  const [order, setOrder] = useState(start.order);
  const [isActive, setIsActive] = useState(start.isActive);
  // Null means that no picture was picked in this form. An edit then sends no picture at all, and
  // a new banner is refused.
  const [picture, setPicture] = useState<{ bytes: Uint8Array; dataUri: string } | null>(null);
  const [saving, setSaving] = useState(false);
  // The ref blocks a second call at once; the saving state beside it changes with the next render
  // and serves the disabled buttons and the spinner.
  const busy = useRef(false);
  // The banner's stored picture, or an empty string when there is none, in which case the area
  // shows the invitation to pick one.
  const oldImage = isEdit ? bannerImage(existing) : '';

  const pickImage = async () => {
    // The body of a running save was built from the earlier picture, so a pick made now would show
    // a preview that was not sent.
    if (busy.current) return;
    try {
      const picked = await pickPicture({ maxWidth: 1600 });
      // Leaving the picker without a picture keeps the one picked before. The sheet may also have
      // closed while the picker was open, and then there is no form left to fill.
      if (!picked || !sheet.isOpen) return;
      // The picture type in the data URI comes from the file's name: "promo.png" gives image/png,
      // and a name ending in neither .png nor .webp gives image/jpeg.
      setPicture({ bytes: picked.bytes, dataUri: bannerDataUri(picked.name, picked.bytes) });
    } catch (error) {
      if (sheet.isOpen) showSnackBar({ message: `Gagal memilih gambar: ${failureText(error)}`, background: CatalogueColors.danger, floating: true });
    }
  };

  const submit = async () => {
    if (busy.current) return;
    // This check stands before the lock is taken, so its early return leaves nothing to release.
    // An edit passes without a picture, since the body then leaves the picture key out.
    if (!isEdit && picture === null) {
      showSnackBar({ message: 'Pilih gambar banner dari galeri terlebih dahulu.', background: CatalogueColors.warning, floating: true, durationMs: 4000 });
      return;
    }
    busy.current = true;
    setSaving(true);
    // An order field that is not a whole number becomes nextSortOrder here: with nextSortOrder 4,
    // "abc" is sent as 4. Title and link are trimmed in the same step.
    const body = buildBannerSaveRequest({ title, link, order, isActive, pictureDataUri: picture?.dataUri ?? null }, nextSortOrder);
    try {
      if (isEdit) await ApiService.updateAdminBanner(bannerId(existing) ?? 0, body);
      else await ApiService.createAdminBanner(body);
      // When the sheet was closed during the request, the save ends silently: there is no route
      // left to answer and no snack bar appears.
      if (!sheet.isOpen) return;
      sheet.close(true);
      showSnackBar({ message: isEdit ? 'Banner berhasil diperbarui.' : 'Banner baru berhasil diupload.', background: CatalogueColors.success, floating: true });
    } catch (error) {
      // The sheet stays open after a failure and the fields keep their text, so the admin can
      // correct the refused value and save again.
      if (sheet.isOpen) showSnackBar({ message: ApiService.cleanErrorMessage(error), background: CatalogueColors.danger, floating: true });
    } finally {
      // Runs after success, failure and the early return alike, so the lock cannot stay held. The
      // state is set only while the sheet is still open to show it.
      busy.current = false;
      if (sheet.isOpen) setSaving(false);
    }
  };

  // The order of the cases matters: a freshly picked picture wins over the stored one, so the
  // preview matches what a save would send. The stored one is drawn under a scrim with the hint to
  // replace it.
  const pictureArea = (() => {
    if (picture) return <Box component="img" src={picture.dataUri} alt="Gambar banner baru" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
    if (oldImage) {
      return (
        <>
          <Box component="img" src={oldImage} alt="Gambar banner" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: ConsoleColors.pictureScrim, color: AppColors.white, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
            <PhotoCameraRounded />
            <Typography sx={{ fontSize: 13, fontWeight: 700 }}>Ketuk untuk ganti gambar</Typography>
          </Box>
        </>
      );
    }
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, color: AppColors.outline, px: 2, textAlign: 'center' }}>
        <AddPhotoAlternateRounded sx={{ fontSize: 36, color: AppColors.accent }} />
        <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: AppColors.ink }}>Ketuk untuk pilih gambar dari Galeri</Typography>
        <Typography sx={{ fontSize: 12 }}>Format PNG / JPG / WEBP (Rasio 16:9)</Typography>
      </Box>
    );
  })();

  return (
    <Box data-sheet="banner-form" sx={{ bgcolor: AppColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, px: 2.5, pt: 1.5, pb: 3 }}>
      <Box sx={{ width: 44, height: 5, borderRadius: 99, bgcolor: AppColors.handle, mx: 'auto', mb: 2 }} />
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: AppColors.ink, mb: 2 }}>
        {isEdit ? 'Edit Banner Promo' : 'Upload Banner Promo Baru'}
      </Typography>
      <ButtonBase
        aria-label={picture || oldImage ? 'Ganti gambar banner' : 'Pilih gambar banner'}
        disabled={saving}
        onClick={() => void pickImage()}
        sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', borderRadius: '16px', overflow: 'hidden', bgcolor: AppColors.fieldGrey, border: `1.5px dashed ${AppColors.border}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {pictureArea}
      </ButtonBase>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, mt: 2 }}>
        <TextField
          fullWidth
          label="Judul Promo (Opsional)"
          placeholder="Contoh: Diskon Akhir Bulan 30%"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          helperText={fieldNote(null, lengthCount(title, textLimits.bannerTitle))}
        />
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <TextField
            label="Link Tujuan (Opsional)"
            placeholder="https://... atau kosongkan"
            value={link}
            onChange={(e) => setLink(e.target.value)}
            helperText={fieldNote(null, lengthCount(link, textLimits.bannerLink))}
            sx={{ flex: 2, minWidth: 0 }}
            slotProps={{ htmlInput: { inputMode: 'url' } }}
          />
          <TextField label="Urutan" value={order} onChange={(e) => setOrder(e.target.value)} sx={{ flex: 1, minWidth: 0 }} slotProps={{ htmlInput: { inputMode: 'numeric' } }} />
        </Box>
        <FormControlLabel
          control={<Switch checked={isActive} onChange={(_, on) => setIsActive(on)} />}
          label="Tampilkan di Beranda"
          sx={{ mx: 0, justifyContent: 'space-between', '& .MuiFormControlLabel-label': { fontWeight: 700, fontSize: 14 } }}
          labelPlacement="start"
        />
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={saving}
          onClick={() => void submit()}
          startIcon={saving ? <CircularProgress size={18} color="inherit" aria-label="Menyimpan" /> : undefined}
          sx={{ height: 48, bgcolor: AppColors.accent, borderRadius: '14px', fontSize: 15 }}
        >
          {isEdit ? 'Simpan Perubahan' : 'Upload & Terbitkan Banner'}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the banner form; true when it closed after a save. */
export function showBannerForm(existing: BannerRecord | null, nextSortOrder: number): Promise<boolean | undefined> {
  // The form draws its own white panel with rounded top corners; a coloured sheet background would
  // show through behind those corners.
  return showBottomSheet<boolean>(<BannerFormSheet existing={existing} nextSortOrder={nextSortOrder} />, { fullHeight: true, background: 'transparent' });
}
