/*
 * Shows the full category list in a bottom sheet and hands the tapped entry back to the caller
 * through a promise. The exported function opens the sheet, and the component inside it ends it by
 * calling close on the handle it was given: with a category from a tile, with nothing from the
 * close button. The list arrives once as an argument and is drawn as it is, in the order given; an
 * empty list shows a message instead of the grid.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { alpha } from '@mui/material/styles';
import { showBottomSheet, type RouteHandle } from '../platform/ui/index.ts';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { categoryColour, resolveCategoryIcon, type CategoryEntry } from './catalogue-rules.ts';
import { CategoryIcon } from './category-icon.tsx';

/**
 * The handle is typed with the entry, so what a tile passes to close is exactly what the caller's
 * promise yields. Nothing is kept in component state, because a tap ends the sheet at once.
 */
function AllCategoriesSheet({ sheet, categories }: { sheet: RouteHandle<CategoryEntry>; categories: readonly CategoryEntry[] }) {
  // The sheet is always 52vh tall. Handle, title row and divider sit above the list, and the grid
  // takes the height left and scrolls by itself, so the close button stays in view however many
  // categories there are.
  return (
    <Box data-sheet="all-categories" sx={{ height: '52vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 999, bgcolor: AppColors.handle, mx: 'auto', mt: 1.25, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', px: 2.5, pt: 1.5, pb: 1.5, flexShrink: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900, color: AppColors.ink }}>
            Semua Kategori
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: AppColors.outline }}>Pilih kategori untuk melihat katalog lengkap</Typography>
        </Box>
        <IconButton aria-label="Tutup" onClick={() => sheet.close()} sx={{ mt: -0.5, mr: -1 }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Divider />
      {categories.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: AppColors.outline, fontSize: 13.5 }}>Belum ada kategori tersedia.</Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1.5, alignContent: 'start' }}>
          {categories.map((category) => {
            // The colour follows the entry's position, not its name, and repeats after eight:
            // position 8 looks like position 0. The position is also the React key, so two entries
            // may share a name but must not share a position.
            const colour = categoryColour(category.position);
            return (
              <ButtonBase
                key={category.position}
                aria-label={category.name}
                onClick={() => sheet.close(category)}
                sx={{
                  bgcolor: AppColors.white,
                  borderRadius: '16px',
                  boxShadow: VexaColors.softShadow,
                  border: `1px solid ${AppColors.fieldGrey}`,
                  p: 1.5,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 1,
                  minWidth: 0,
                }}
              >
                <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: alpha(colour, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <CategoryIcon icon={resolveCategoryIcon(category.icon, category.name)} color={colour} size={22} />
                </Box>
                <Typography
                  sx={{ fontSize: 12, fontWeight: 700, color: AppColors.ink, width: '100%', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                >
                  {category.name}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** Every category in a sheet; answers the one tapped, or nothing when the sheet was closed. */
export function showAllCategoriesSheet(categories: readonly CategoryEntry[]): Promise<CategoryEntry | undefined> {
  // Closing without a choice yields undefined, so callers must check the result before using it as
  // a category.
  return showBottomSheet<CategoryEntry>((sheet) => <AllCategoriesSheet sheet={sheet} categories={categories} />);
}
