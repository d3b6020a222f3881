/*
 * Supplies the search field of the console's lists and the message for a search without results.
 * The field is controlled: it draws the `value` it is given and reports edits through callbacks,
 * so the owner must store the text and pass it back. The message only displays the query; deciding
 * when it appears is left to the caller.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { AppColors } from '../../widgets/vexa-colors.ts';
import { ConsoleColors } from '../../widgets/console-colors.ts';

const fieldBorder = ConsoleColors.slateBorder;
const slate = ConsoleColors.slate;

/**
 * The search box above each of the console's lists. Every change of the text is the new
 * query; while it holds any text, × empties it.
 */
export function AdminSearchBar({
  value,
  hint,
  onChange,
  onClear,
}: {
  /**
   * Any non-empty string brings up the ×, even one of spaces alone, since the raw text is tested
   * without trimming.
   */
  value: string;
  /**
   * Serves as both placeholder and accessible name, because the field has no visible label.
   */
  hint: string;
  onChange: (text: string) => void;
  /**
   * Clearing has its own callback and doesn't go through `onChange`; the owner has to set `value`
   * to the empty text itself.
   */
  onClear: () => void;
}) {
  // The `search` input type brings a native cancel button in WebKit-based browsers. The style rule
  // hides it, otherwise two clear buttons would stand side by side.
  return (
    <InputBase
      value={value}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value)}
      inputProps={{ 'aria-label': hint, enterKeyHint: 'search', type: 'search' }}
      startAdornment={
        <InputAdornment position="start">
          <SearchRounded sx={{ color: AppColors.primary, fontSize: 21 }} />
        </InputAdornment>
      }
      endAdornment={
        value ? (
          <InputAdornment position="end">
            <IconButton size="small" aria-label="Hapus pencarian" onClick={onClear} edge="end">
              <CloseRounded sx={{ fontSize: 18 }} />
            </IconButton>
          </InputAdornment>
        ) : null
      }
      sx={{
        width: '100%',
        minHeight: 46,
        px: 1.5,
        bgcolor: AppColors.white,
        border: `1px solid ${fieldBorder}`,
        borderRadius: '12px',
        fontSize: 13.5,
        color: AppColors.ink,
        '& input': { textOverflow: 'ellipsis' },
        '& input::-webkit-search-cancel-button': { display: 'none' },
        '& input::placeholder': { color: AppColors.outline, opacity: 1, textOverflow: 'ellipsis' },
      }}
    />
  );
}

/** Stands in for a list's cards when nothing matches the typed text. */
export function AdminEmptySearch({ query }: { query: string }) {
  // The query is quoted trimmed, so "  netflix " reads as "netflix". Breaking inside words keeps a
  // long query without spaces from running past the edge.
  return (
    <Box data-empty-search="" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center', px: 3, py: 5 }}>
      <SearchOffRounded sx={{ fontSize: 44, color: AppColors.muted }} />
      <Typography sx={{ fontSize: 14, fontWeight: 800, color: AppColors.ink, wordBreak: 'break-word' }}>{`Tidak ada hasil untuk "${query.trim()}"`}</Typography>
      <Typography sx={{ fontSize: 12.5, color: slate }}>Coba periksa kata kunci pencarian Anda.</Typography>
    </Box>
  );
}
