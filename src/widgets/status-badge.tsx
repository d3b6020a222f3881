/*
 * Draws an order's status as a badge by looking it up in a fixed table of words, tones and icons.
 * The tones come from `statusTones`, so colour changes belong there, while words and icons are
 * changed here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ScheduleSendRounded from '@mui/icons-material/ScheduleSendRounded';
import type { DisplayStatus } from '../services/order-display.ts';
import { statusTones } from './status-tones.ts';

const { orange, green, grey } = statusTones;

/**
 * The `Record` type makes a new `DisplayStatus` without an entry a compile error. Icons take the
 * badge's text colour unless they set their own, as the tick does with `green.icon`; a null icon
 * leaves just the word.
 */
const badges: Record<DisplayStatus, { text: string; tone: { background: string; color: string }; icon: ReactNode }> = {
  menunggu: { text: 'Menunggu', tone: orange, icon: <AccessTimeRounded sx={{ fontSize: 13 }} /> },
  diproses: { text: 'Undangan Diproses', tone: orange, icon: <ScheduleSendRounded sx={{ fontSize: 13 }} /> },
  berhasil: { text: 'Berhasil', tone: green, icon: <CheckCircleRounded sx={{ fontSize: 13, color: green.icon }} /> },
  dibatalkan: { text: 'Dibatalkan', tone: grey, icon: null },
};

/** An order's shown status as a rounded badge: its word and icon on its tone. */
export function StatusBadge({ status }: { status: DisplayStatus }) {
  // There is no default entry, so `status` must be one of the table's keys.
  const badge = badges[status];
  return (
    <Box
      component="span"
      data-status={status}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, flexShrink: 0, px: 1, py: 0.4, borderRadius: 999, fontSize: 10.5, fontWeight: 800, bgcolor: badge.tone.background, color: badge.tone.color, whiteSpace: 'nowrap' }}
    >
      {badge.icon}
      {badge.text}
    </Box>
  );
}
