import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HighlightOffRounded from '@mui/icons-material/HighlightOffRounded';
import { copyToClipboard } from '../platform/clipboard.ts';
import { AppColors, VexaColors } from '../widgets/vexa-colors.ts';

export const copyFailedText = 'Gagal menyalin ke clipboard.';

const toastBackground = AppColors.toastBackground;
const toastText = AppColors.toastText;
const toastIcon = AppColors.tertiaryTint;

export interface ToastMessage {
  text: string;
  failed: boolean;
}

/**
 * A toast of a page. 'restart': a new toast restarts the whole time. 'first-timer': each
 * toast's own timer clears it only if that same text is still shown, so a toast replaced by
 * another text keeps its full time, and one repeated with the same text ends with the first.
 */
export function useToast(durationMs: number, mode: 'restart' | 'first-timer') {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const shown = useRef<ToastMessage | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const running = timers.current;
    return () => {
      mounted.current = false;
      for (const t of running) clearTimeout(t);
      running.clear();
    };
  }, []);

  const show = useCallback(
    (text: string, failed = false) => {
      // A copy that finishes after its page has closed has no page to tell; starting a
      // timer then would outlive the page.
      if (!mounted.current) return;
      if (mode === 'restart') {
        for (const t of timers.current) clearTimeout(t);
        timers.current.clear();
      }
      const next = { text, failed };
      shown.current = next;
      setMessage(next);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mode === 'restart' || shown.current?.text === text) {
          shown.current = null;
          setMessage(null);
        }
      }, durationMs);
      timers.current.add(timer);
    },
    [durationMs, mode],
  );

  return { message, show };
}

/** Copies a text and shows the success toast only when the clipboard took it. */
export async function copyWithToast(text: string, successText: string, show: (text: string, failed?: boolean) => void): Promise<boolean> {
  const copied = await copyToClipboard(text);
  if (copied) show(successText);
  else show(copyFailedText, true);
  return copied;
}

/** The dark pill over a page, centred `top` pixels from its top. */
export function TransactionToast({ message, top }: { message: ToastMessage | null; top: number }) {
  if (!message) return null;
  const Icon = message.failed ? HighlightOffRounded : CheckCircleRounded;
  return (
    <Box
      role="status"
      data-testid="transaction-toast"
      sx={{ position: 'absolute', top, left: 24, right: 24, zIndex: 5, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: toastBackground, color: toastText, borderRadius: 999, px: 2, py: 1.25, boxShadow: VexaColors.cardShadow }}
      >
        <Icon sx={{ fontSize: 18, color: toastIcon }} />
        <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: toastText }}>{message.text}</Typography>
      </Box>
    </Box>
  );
}
