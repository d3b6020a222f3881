/*
 * Draws one stock entry as a card and supplies the clipboard step behind its copy action. The card
 * holds no state of its own: the revealed and deleting flags come in as props and taps go out
 * through callbacks, so the parent decides what changes. The entry arrives untyped and is read
 * through the stock-logic helpers, where an unusable id becomes null. That id then decides which
 * controls are drawn.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { copyToClipboard } from '../../platform/clipboard.ts';
import { showSnackBar } from '../../platform/ui/index.ts';
import { Pill } from '../../widgets/pill.tsx';
import { AppColors, VexaColors } from '../../widgets/vexa-colors.ts';
import { AdminColors } from '../console/admin-colors.ts';
import { DetailColors } from '../console/detail-colors.ts';
import { skippedOffScreen } from '../console/admin-list-card.tsx';
import type { RecordGuard } from '../console/record-taps.ts';
import { credentialsOf, isAvailable, isHeld, shownCredentials, statusLabel, stockId, stockTitle } from './stock-logic.ts';

/** The grey of sold entries' pills and of the credentials box. */
export const stockGrey = AppColors.lightGrey;
export const monospace = 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace';

/**
 * Shown when the clipboard resolves to false, in place of the caller's success text.
 */
export const copyRefusedText = 'Gagal menyalin ke clipboard.';

/** Puts an entry's real credentials on the clipboard, hidden or not; says so only when it worked. */
export async function copyCredentials(stock: unknown, doneText: string): Promise<void> {
  // Reads the record and not the card's box, so a masked entry yields its real text instead of the
  // 24 dots.
  const copied = await copyToClipboard(credentialsOf(stock));
  showSnackBar({ message: copied ? doneText : copyRefusedText, floating: true });
}

/**
 * Material UI buttons default to upper case and a minimum width, and both are undone here. The
 * const assertion keeps 'none' a literal type; widened to string, sx would refuse it.
 */
const textButton = { textTransform: 'none', fontWeight: 700, fontSize: 12.5, color: AppColors.primary, minWidth: 0, px: 1 } as const;

/**
 * One stock entry: product and variant with the status pill, the credentials (dots until
 * revealed) and the reveal, copy and delete controls. An entry without a usable id can only
 * be copied.
 */
export function StockCard({
  guard,
  stock,
  revealed,
  deleting,
  onToggleReveal,
  onCopy,
  onDelete,
}: {
  /** Holds the card's taps while its list settles (useRecordTaps). */
  guard?: RecordGuard;
  stock: unknown;
  /**
   * Has no effect on an entry without a usable id, which stays masked.
   */
  revealed: boolean;
  /**
   * While true, the bin is disabled and shows a spinner, so a second tap cannot reach onDelete.
   */
  deleting: boolean;
  onToggleReveal: (id: number) => void;
  /**
   * Gets no id because entries without one can be copied too; the parent has to know which entry
   * this card shows.
   */
  onCopy: () => void;
  onDelete: (id: number) => void;
}) {
  // An id of 7.5 or '7' gives null. The checks below compare with null and not truthiness, so an
  // entry with id 0 keeps its reveal and delete buttons.
  const id = stockId(stock);
  const title = stockTitle(stock);
  // Sold and unknown statuses both fall through to grey. The match is exact, so 'Available' with a
  // capital is grey as well, whatever its label says.
  const tone = isAvailable(stock)
    ? { background: AdminColors.successTint, color: AdminColors.success }
    : isHeld(stock)
      ? { background: DetailColors.amberTint, color: DetailColors.amber }
      : { background: stockGrey, color: AdminColors.zinc };
  // The guard is spread first, so attributes written after it win on a clash. In the credentials
  // box, pre-wrap keeps the line breaks between email and password, and the minimum height stops
  // it from collapsing when revealed credentials are empty.
  return (
    <Box
      {...guard}
      data-stock-card={id ?? ''}
      role="group"
      aria-label={title}
      sx={{ bgcolor: AppColors.white, borderRadius: '16px', border: `1px solid ${AdminColors.cardBorder}`, boxShadow: VexaColors.cardShadow, p: 1.75, ...skippedOffScreen }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 13.5, color: AppColors.ink, overflowWrap: 'anywhere' }}>{title}</Typography>
        <Pill
          tone={tone}
          size="row"
          data-testid="stock-status"
        >
          {statusLabel(stock)}
        </Pill>
      </Box>
      <Box
        data-testid="stock-credentials"
        sx={{ mt: 1.25, bgcolor: stockGrey, borderRadius: '8px', px: 1.5, py: 1.25, fontFamily: monospace, fontSize: 12.5, color: AppColors.ink, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minHeight: 18 }}
      >
        {shownCredentials(stock, id !== null && revealed)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5, mt: 0.75 }}>
        {id !== null && (
          <Button size="small" startIcon={revealed ? <VisibilityOffRounded /> : <VisibilityRounded />} onClick={() => onToggleReveal(id)} sx={textButton}>
            {revealed ? 'Sembunyikan' : 'Lihat'}
          </Button>
        )}
        <Button size="small" startIcon={<ContentCopyRounded />} onClick={onCopy} sx={textButton}>
          Salin
        </Button>
        {id !== null && (
          <IconButton aria-label="Hapus stok" aria-busy={deleting} disabled={deleting} onClick={() => onDelete(id)} sx={{ color: AdminColors.danger }}>
            {deleting ? <CircularProgress size={18} sx={{ color: AdminColors.danger }} /> : <DeleteRounded fontSize="small" />}
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
