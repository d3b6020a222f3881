import Box from '@mui/material/Box';

/**
 * The longest texts the store takes in the console's fields. The fields take longer ones as
 * typed or pasted, nothing cut away unseen: they count the signs as the limit nears, and the
 * store's refusal of a longer text is shown when it is saved.
 */
export const textLimits = {
  productName: 120,
  productDescription: 1000,
  categoryName: 60,
  bannerTitle: 120,
  bannerLink: 500,
} as const;

/** From this share of its limit on, a field shows its count. */
const countFrom = 0.8;

export interface LengthCount {
  /** "95/120". */
  text: string;
  /** Longer than the store takes. */
  over: boolean;
}

/** The count a field shows under it, or null while its text is well within the limit. Signs are counted as the store counts them. */
export function lengthCount(text: string, limit: number): LengthCount | null {
  const length = Array.from(text).length;
  if (length < Math.ceil(limit * countFrom)) return null;
  return { text: `${length}/${limit}`, over: length > limit };
}

/**
 * A field's helper line: its check's message, if any, and its count at the right end. Null
 * when there is neither, so that the field keeps no empty line under it.
 */
export function fieldNote(message: string | null, count: LengthCount | null) {
  if (message === null && count === null) return null;
  return (
    <Box component="span" sx={{ display: 'flex', gap: 1 }}>
      <Box component="span" sx={{ flex: 1 }}>
        {message}
      </Box>
      {count !== null && (
        <Box component="span" data-length-count="" data-over={count.over || undefined} sx={{ flexShrink: 0, fontWeight: count.over ? 700 : undefined, color: count.over ? 'error.main' : undefined }}>
          {count.text}
        </Box>
      )}
    </Box>
  );
}
