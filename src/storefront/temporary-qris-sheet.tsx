/*
 * Opens a bottom sheet with the title and subtitle of a payment request, a notice and one closing
 * button. The sheet's handle goes from the builder callback into the component, so the button can
 * close the sheet and hand its result to whoever awaits the opener.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { showBottomSheet, type RouteHandle } from '../platform/ui/index.ts';
import type { QrisPaymentRequest } from '../widgets/screens.ts';
import { AppColors } from '../widgets/vexa-colors.ts';

function QrisStandIn({ sheet, request }: { sheet: RouteHandle<boolean>; request: QrisPaymentRequest }) {
  return (
    <Box data-sheet="qris-payment" sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900, color: AppColors.ink }}>
        {request.title}
      </Typography>
      <Typography sx={{ fontSize: 12.5, color: AppColors.outline }}>{request.subtitle}</Typography>
      <Typography sx={{ fontSize: 13, color: AppColors.outline }}>Pembayaran QRIS sedang disiapkan.</Typography>
      <Button variant="outlined" onClick={() => sheet.close(false)}>
        Tutup
      </Button>
    </Box>
  );
}

/** Stand-in for the QRIS payment sheet until the wallet top-up lands: it never reports a payment. */
export function showQrisPaymentSheet(request: QrisPaymentRequest): Promise<boolean | undefined> {
  // The button closes with false, and the promise's type also allows undefined, so a caller has to
  // treat both as unpaid.
  return showBottomSheet<boolean>((sheet) => <QrisStandIn sheet={sheet} request={request} />);
}
