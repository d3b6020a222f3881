/*
 * Lays out the home row of category shortcuts. quickCategoryTiles decides which tiles appear; each
 * category tile then gets its icon from the category's text and its colour from its list position,
 * and a tap is handed to the parent's callbacks.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';
import { categoryColour, quickCategoryTiles, resolveCategoryIcon, type CategoryEntry } from './catalogue-rules.ts';
import { CategoryIcon } from './category-icon.tsx';

/**
 * A zero flex basis and zero minimum width give the tiles equal shares of the row, so a long name
 * is cut with an ellipsis instead of widening its tile.
 */
function Tile({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75, borderRadius: '14px', py: 0.5 }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          bgcolor: AppColors.white,
          boxShadow: VexaColors.softShadow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Box>
      <Typography
        sx={{ fontSize: 11.5, fontWeight: 600, color: AppColors.ink, width: '100%', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** Up to five round category tiles sharing the width; with six or more the fifth is "Lainnya". */
export const CategoryRow = memo(function CategoryRow({
  categories,
  onOpenCategory,
  onShowAll,
}: {
  /**
   * memo compares props by identity: the parent must pass the same array and callbacks to avoid a
   * redraw, and a new array when the categories change.
   */
  categories: readonly CategoryEntry[];
  onOpenCategory: (category: CategoryEntry) => void;
  onShowAll: () => void;
}) {
  // Without categories the labelled section is left out altogether, not drawn empty.
  if (categories.length === 0) return null;
  // With seven categories this draws positions 0 to 3 and then the "more" tile. Positions are
  // unique numbers, so they cannot clash with the key "more".
  return (
    <Box component="section" aria-label="Kategori" sx={{ display: 'flex', gap: 1 }}>
      {quickCategoryTiles(categories).map((tile) =>
        tile.kind === 'more' ? (
          <Tile key="more" label="Lainnya" onTap={onShowAll}>
            <GridViewRounded sx={{ color: AppColors.primary, fontSize: 24 }} />
          </Tile>
        ) : (
          <Tile key={tile.category.position} label={tile.category.name} onTap={() => onOpenCategory(tile.category)}>
            <CategoryIcon icon={resolveCategoryIcon(tile.category.icon, tile.category.name)} color={categoryColour(tile.category.position)} size={24} />
          </Tile>
        ),
      )}
    </Box>
  );
});
