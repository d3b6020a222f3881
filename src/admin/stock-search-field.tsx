/*
 * Two presentational pieces for a searchable list: a controlled text field, and the message that
 * takes the place of the list when nothing matches. Neither keeps state. The caller owns the text,
 * receives each edit through `onChange` and must pass it back as `value`, and it also does the
 * filtering and decides when the message appears.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { AppColors } from '../widgets/vexa-colors.ts';

const searchBorder = '#E2E8F0';

/** The search field of the stock and voucher sub-tabs, with its clear button while it holds text. */
export function StockSearchField({ hint, value, onChange }: { hint: string; value: string; onChange: (text: string) => void }) {
  // The text goes out exactly as typed, outer spaces included, so any trimming is up to the
  // caller. The clear button is tied to the empty string, so a single space already shows it, and
  // a tap on it reports '' through the same `onChange` as typing.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: AppColors.white, border: `1px solid ${searchBorder}`, borderRadius: '12px', pl: 1.5, pr: 0.5, minHeight: 46 }}>
      <SearchRounded sx={{ color: AppColors.primary, fontSize: 20 }} />
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
        sx={{ flex: 1, fontSize: 13.5 }}
      />
      {value !== '' && (
        <IconButton aria-label="Hapus pencarian" size="small" onClick={() => onChange('')}>
          <CloseRounded fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

/** Shown instead of the cards when a search finds nothing. */
export function NoSearchResult({ query }: { query: string }) {
  return (
    <Box data-testid="no-search-result" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75, py: 5, px: 3, textAlign: 'center' }}>
      <SearchOffRounded sx={{ fontSize: 40, color: AppColors.muted }} />
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: AppColors.ink }}>{`Tidak ada hasil untuk "${query}"`}</Typography>
      <Typography sx={{ fontSize: 12.5, color: AppColors.outline }}>Coba periksa kata kunci pencarian Anda.</Typography>
    </Box>
  );
}
