/*
 * Lays out the form for a product's texts, category, logo and price packages, and holds no state
 * of its own. Values, problems and the saving flag come from useProductForm, and each edit goes
 * back through one of its callbacks, so a change shows up on the next render. The screen itself
 * only works out which logo to preview, passes a name from the category dialog on to the form
 * state, and turns a submit into form.save.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import { PageAppBar } from '../../widgets/page-app-bar.tsx';
import { ProductLogoWidget } from '../../widgets/product-logo.tsx';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { showAddCategoryDialog } from './add-category-dialog.tsx';
import { CatalogueColors } from '../console/catalogue-colors.ts';
import { fieldNote, lengthCount, textLimits } from '../console/field-count.tsx';
import { categoryEntries } from './product-form-logic.ts';
import { EmptyLogoIcon, LogoPreview, narrowPhone, PackageGroupBox, SectionCard, type GroupLook } from './product-form-parts.tsx';
import { useProductForm } from './product-form-state.ts';

/**
 * Defined once outside the component, so each render passes the same object. The tests find the
 * group and its switch under this title, so changing it changes what they must look for.
 */
const sharingLook: GroupLook = {
  title: 'Paket Sharing',
  icon: <PeopleAltRounded sx={{ fontSize: 20 }} />,
  accent: CatalogueColors.sharingAccent,
  tint: CatalogueColors.sharingTint,
};

/**
 * Differs from the sharing look in title, icon and colours only; both groups are drawn by the same
 * component and behave alike.
 */
const privateLook: GroupLook = {
  title: 'Paket Private',
  icon: <LockRounded sx={{ fontSize: 20 }} />,
  accent: CatalogueColors.privateAccent,
  tint: CatalogueColors.privateTint,
};

/** Creates a product, or edits `existingProduct`: its details, logo and packages. Closes with true once saved. */
export function AdminProductFormScreen({ existingProduct, categories }: { existingProduct: unknown; categories: readonly unknown[] }) {
  // The single source of what the form shows. Nothing below copies its values into local state, so
  // the two can't drift apart.
  const form = useProductForm(existingProduct, categories);
  // Built from form.categories rather than the categories prop, so one created from the dialog
  // appears too. The product is passed along because its category may not be in the list: a
  // product with category 9, "Arsip", still shows and keeps it.
  const entries = categoryEntries(form.categories, form.categoryId, existingProduct);

  // The dialog only delivers a name; creating the category and choosing it is left to
  // form.addCategory.
  const openAddCategory = async () => {
    const name = await showAddCategoryDialog();
    // Undefined means the dialog closed without a name, and then nothing is created.
    if (name !== undefined) await form.addCategory(name);
  };

  // Picks one of three states in order of precedence: a newly picked picture, then the stored
  // logo, then the empty icon. The order matters because a picture can be picked while a stored
  // logo exists, and the preview must show the one a save would send.
  const logo = (() => {
    // Drawn from its data URI, since the picture hasn't been uploaded yet. An empty file name
    // falls back to a general title.
    if (form.picked) {
      return {
        framed: true,
        preview: <Box component="img" src={form.picked.dataUri} alt="Logo terpilih" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />,
        title: form.picked.fileName || 'Media dari Galeri',
        subtitle: 'Siap diupload ke server',
      };
    }
    // Uses the current text of the name field, so the name given to the logo widget follows the
    // typing; a blank name becomes "Logo".
    if (form.existingImageUrl) {
      return {
        framed: true,
        preview: <ProductLogoWidget logoUrl={form.existingImageUrl} name={form.name || 'Logo'} size={60} radius={12} />,
        title: 'Logo Terpilih',
        subtitle: 'Pilih gambar dari galeri / file perangkat',
      };
    }
    // Reached when neither picture exists, which is also when the "Hapus" button below isn't
    // drawn.
    return { framed: false, preview: <EmptyLogoIcon />, title: 'Belum Ada Media', subtitle: 'Pilih gambar dari galeri / file perangkat' };
  })();

  // The empty "Pilih kategori" entry exists only while no category is set, so a chosen one can be
  // changed but not cleared. Field problems and length counts share the helper text through
  // fieldNote. While saving, the submit button is disabled and its label changes.
  return (
    // As tall as the form, not shrunk to the page: the bar stays on top while the form scrolls under it.
    <Box data-screen="admin-product-form" sx={{ minHeight: '100%', flexShrink: 0, bgcolor: AppColors.surface, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={form.isEdit ? 'Edit Produk & Paket Harga' : 'Tambah Produk Baru'} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, losing what
          // was typed. Since noValidate is set, the messages come from form.problems and not from
          // the browser.
          e.preventDefault();
          // The button has no click handler of its own; a click and Enter in a single-line field
          // both arrive here. The promise isn't awaited, so save has to deal with its own
          // failures.
          void form.save();
        }}
        sx={{ p: 2, [narrowPhone]: { px: 1.5 }, display: 'flex', flexDirection: 'column', gap: 2, pb: 4 }}
      >
        <SectionCard title="Informasi Produk">
          <TextField
            fullWidth
            label="Nama Produk / Aplikasi *"
            placeholder="Contoh: Nama Layanan / Produk"
            value={form.name}
            onChange={(e) => form.setName(e.target.value)}
            error={form.problems.name !== null}
            helperText={fieldNote(form.problems.name, lengthCount(form.name, textLimits.productName))}
          />
          {/* On a narrow phone the button goes under the drop-down rather than cutting its choice. */}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'flex-start' }}>
            <TextField
              select
              fullWidth
              label="Kategori Produk *"
              value={form.categoryId === null ? '' : String(form.categoryId)}
              onChange={(e) => {
                // The native select reports text, while the form keeps the id as a number, or null
                // when none is chosen.
                const id = Number(e.target.value);
                // The empty text needs its own test because Number('') is 0, which is a valid
                // integer and would set category 0. Text that isn't a number gives NaN and is
                // ignored, as are ids too large to be held exactly.
                if (e.target.value !== '' && Number.isSafeInteger(id)) form.setCategoryId(id);
              }}
              slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
              sx={{ flex: '1 1 170px', minWidth: 0 }}
            >
              {form.categoryId === null && <option value="">Pilih kategori</option>}
              {entries.map((c) => (
                <option key={c.id} value={String(c.id)}>
                  {c.name}
                </option>
              ))}
            </TextField>
            <Button variant="outlined" startIcon={<AddRounded />} onClick={() => void openAddCategory()} sx={{ height: 56, flexShrink: 0, borderRadius: '12px', whiteSpace: 'nowrap' }}>
              Kategori Baru
            </Button>
          </Box>
          <TextField
            fullWidth
            multiline
            minRows={2}
            label="Deskripsi Singkat / Fitur Garansi *"
            placeholder="Contoh: 4K Ultra HD • Full Garansi 30 Hari • Anti Screen Limit"
            value={form.description}
            onChange={(e) => form.setDescription(e.target.value)}
            error={form.problems.description !== null}
            helperText={fieldNote(form.problems.description, lengthCount(form.description, textLimits.productDescription))}
          />
        </SectionCard>

        <SectionCard title="Logo Produk">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <LogoPreview framed={logo.framed}>{logo.preview}</LogoPreview>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography data-logo-title="" sx={{ fontSize: 14, fontWeight: 800, color: AppColors.ink, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {logo.title}
              </Typography>
              <Typography sx={{ fontSize: 12, color: AppColors.outline }}>{logo.subtitle}</Typography>
              <Box sx={{ display: 'flex', gap: 1, mt: 0.75 }}>
                <Button size="small" variant="contained" disableElevation onClick={() => void form.pickLogo()} sx={{ bgcolor: AppColors.accent, borderRadius: '10px' }}>
                  Pilih Gambar
                </Button>
                {(form.picked !== null || form.existingImageUrl !== null) && (
                  <Button size="small" onClick={form.removeLogo} sx={{ color: CatalogueColors.danger }}>
                    Hapus
                  </Button>
                )}
              </Box>
            </Box>
          </Box>
        </SectionCard>

        <SectionCard title="Pengaturan Paket & Harga">
          {(['sharing', 'private'] as const).map((group) => (
            <PackageGroupBox
              key={group}
              look={group === 'sharing' ? sharingLook : privateLook}
              enabled={form.groups[group].enabled}
              options={form.groups[group].options}
              onSwitch={(on) => form.switchGroup(group, on)}
              onAdd={() => form.addOption(group)}
              onRemove={(key) => form.removeOption(group, key)}
              onChange={(key, change) => form.changeOption(group, key, change)}
            />
          ))}
        </SectionCard>

        <Button
          type="submit"
          fullWidth
          variant="contained"
          disableElevation
          disabled={form.saving}
          startIcon={form.saving ? <CircularProgress size={18} color="inherit" /> : undefined}
          sx={{ height: 48, bgcolor: CatalogueColors.saveButton, borderRadius: '14px', fontSize: 15 }}
        >
          {form.saving ? 'Menyimpan Produk...' : form.isEdit ? 'Simpan Perubahan Produk' : 'Buat Produk Baru Sekarang'}
        </Button>
      </Box>
    </Box>
  );
}
