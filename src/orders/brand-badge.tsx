/*
 * Draws a decorative square badge that scales with its `size` and is hidden from screen readers.
 */
import Box from '@mui/material/Box';

/** The store's small "L" badge on the brand gradient. */
export function BrandBadge({ size = 28 }: { size?: number }) {
  // At the default 28 the radius is round(8.4) = 8 px and the letter 14 px. The radius is a string
  // because `sx` multiplies a number by the theme's radius.
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${Math.round(size * 0.3)}px`,
        background: 'linear-gradient(135deg, #5726D2 0%, #8D53E8 100%)',
        color: '#FFFFFF',
        fontWeight: 900,
        fontSize: size * 0.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1,
      }}
    >
      L
    </Box>
  );
}
