import type { SxProps, Theme } from '@mui/material/styles';

/** A component's own styles followed by the caller's (the caller's win). */
export function mergeSx(base: SxProps<Theme>, extra: SxProps<Theme> | undefined): SxProps<Theme> {
  if (extra === undefined) return base;
  const list = (Array.isArray(extra) ? extra : [extra]) as readonly (SxProps<Theme> & object)[];
  return [base as SxProps<Theme> & object, ...list] as SxProps<Theme>;
}
