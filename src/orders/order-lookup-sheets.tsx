/*
 * Builds two bottom sheets about orders and the actions behind them. The lookup sheet trades an
 * invoice number and an e-mail for a token through ApiService and pushes the order's page with it;
 * the access sheet shows a text resolved from a history row's code, which can be copied or
 * followed to the web invoice. Callers go through the exported open functions, which hand each
 * sheet its own route handle so that it can close itself. The form state lives inside the lookup
 * component, so the two sheets share nothing but styling and helpers.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { buildConfig } from '../platform/config.ts';
import { launchUrl } from '../platform/external-link.ts';
import { debugLog } from '../platform/log.ts';
import { AppNavigator, openBottomSheet, StandardPageRoute, type RouteHandle } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { textAt } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { failureText } from '../widgets/failure-text.ts';
import { ProductLogoWidget } from '../widgets/product-logo.tsx';
import { Screens } from '../widgets/screens.ts';
import { AppColors } from '../widgets/vexa-colors.ts';
import { invoicePageUrl, type HistoryRow } from './transaction-history-logic.ts';
import { copyWithToast } from './transaction-toast.tsx';

const errorBanner = { background: AppColors.errorTint, color: AppColors.errorText };
// Plain inputs: the full text field would bring its select menus and their modal along.
const fieldSx = { border: `1px solid ${AppColors.border}`, borderRadius: '12px', px: 1.5, py: 0.75, fontSize: 14, bgcolor: AppColors.white };
const noTokenText = 'Pesanan ditemukan, tetapi halamannya belum dapat dibuka. Silakan coba lagi.';

/**
 * Purely visual: no handler is attached here, and aria-hidden keeps it out of what screen readers
 * announce.
 */
export function DragHandle() {
  return <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: AppColors.handle, mx: 'auto', mb: 2 }} />;
}

/** The order's page over the current one, with the standard transition. */
export function openOrderPage(token: string): void {
  // The result of push is dropped on purpose, so callers carry on without waiting for the page to
  // finish.
  void AppNavigator.push(new StandardPageRoute(Screens.orderStatus(token)));
}

/**
 * isTabShown is a function rather than a boolean because its answer matters when the reply
 * arrives, which can be long after the sheet was opened.
 */
function LookupSheet({ sheet, isTabShown }: { sheet: RouteHandle; isTabShown: () => boolean }) {
  const [invoice, setInvoice] = useState('');
  // The initializer runs on the first render only, so the signed-in user's e-mail is a starting
  // value and a later change of the notifier does not overwrite what was typed.
  const [email, setEmail] = useState(() => textAt(StoreStateService.currentUserNotifier.value, 'email'));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Busy disables the button while a lookup is running, which keeps further taps from starting
  // another. On success it is left set because the sheet closes; only a failure in a still open
  // sheet clears it.
  const submit = async () => {
    setBusy(true);
    setError(null);
    try {
      const reply = await ApiService.lookupOrder(invoice.trim(), email.trim());
      // access_token wins and order_token is read only when the first gives an empty text: a reply
      // with an empty access_token and order_token "abc" opens the page for "abc".
      const token = textAt(reply, 'access_token') || textAt(reply, 'order_token');
      // Throwing sends a reply without a token down the same path as a failed request, so the
      // catch below shows this text in the banner and the button works again.
      if (token === '') throw new Error(noTokenText);
      // Closed before the order page is pushed, so that the sheet is not left lying beneath the
      // new page.
      sheet.close();
      // Still opened when the sheet was closed by hand meanwhile: the buyer asked for this order.
      if (isTabShown()) openOrderPage(token);
    } catch (e) {
      // With the sheet gone there is no banner to show the failure in, so it is dropped without
      // touching the state.
      if (!sheet.isOpen) return;
      // The typed invoice and e-mail are kept, so the buyer can correct one field and send again.
      setError(failureText(e));
      setBusy(false);
    }
  };

  return (
    <Box data-testid="lookup-sheet" sx={{ px: 3, pt: 1.5, pb: 3 }}>
      <DragHandle />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: AppColors.ink }}>Lacak Pesanan Tamu (Invoice)</Typography>
      <Typography sx={{ fontSize: 13, color: AppColors.outline, mt: 0.5, mb: 2 }}>Masukkan Nomor Invoice dan Email yang dipakai saat checkout.</Typography>
      {error !== null && (
        <Box role="alert" sx={{ bgcolor: errorBanner.background, color: errorBanner.color, borderRadius: '12px', px: 1.5, py: 1.25, mb: 2, fontSize: 13, fontWeight: 600 }}>
          {error}
        </Box>
      )}
      <InputBase
        fullWidth
        placeholder="Contoh: INV-20261029-XXXX"
        value={invoice}
        onChange={(e) => setInvoice(e.target.value)}
        inputProps={{ 'aria-label': 'Nomor invoice', autoCapitalize: 'characters' }}
        sx={{ ...fieldSx, mb: 1.5 }}
      />
      <InputBase
        fullWidth
        type="email"
        placeholder="Alamat email pembeli"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        inputProps={{ 'aria-label': 'Email pembeli', inputMode: 'email' }}
        sx={{ ...fieldSx, mb: 2 }}
      />
      <Button fullWidth variant="contained" disabled={busy} onClick={() => void submit()} sx={{ py: 1.4, borderRadius: '14px', fontWeight: 800 }}>
        {busy ? 'Mencari...' : 'Cek Status Pesanan'}
      </Button>
    </Box>
  );
}

/** The invoice lookup: finds an order by its invoice number and the buyer's e-mail and opens its page. */
export function openLookupSheet(isTabShown: () => boolean): void {
  openBottomSheet((sheet) => <LookupSheet sheet={sheet} isTabShown={isTabShown} />, { fullHeight: true });
}

function openInvoicePage(code: string): void {
  const url = invoicePageUrl(code, buildConfig.apiOrigin);
  // A null url short-circuits, so launchUrl is called only with a real address. A missing address
  // and a refused launch both end in this one log entry.
  if (url === null || !launchUrl(url)) debugLog(`[OrderLookup] invoice page not opened for ${code}`);
}

function AccessSheet({ sheet, row, showToast }: { sheet: RouteHandle; row: HistoryRow; showToast: (text: string, failed?: boolean) => void }) {
  // One value feeds both the text on the sheet and the copy action, so what lands on the clipboard
  // is what the buyer sees.
  const access = ApiService.resolveOrderCredential(row.code);
  const copy = async () => {
    // The sheet closes either way, so the toast that tells how it went is not hidden behind it.
    await copyWithToast(access, 'Akses berhasil disalin ke clipboard!', showToast);
    sheet.close();
  };
  return (
    <Box data-testid="access-sheet" sx={{ px: 3, pt: 1.5, pb: 3 }}>
      <DragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <ProductLogoWidget.fromBrand brand={row.icon_type} title={row.title} radius={10} size={40} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" noWrap sx={{ fontSize: 15, fontWeight: 800, color: AppColors.ink }}>{row.title}</Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.outline }}>{row.code}</Typography>
        </Box>
      </Box>
      <Box sx={{ bgcolor: AppColors.fieldGrey, border: `1px solid ${AppColors.border}`, borderRadius: '14px', p: 1.75, mb: 2 }}>
        <Typography sx={{ fontSize: 10.5, fontWeight: 800, letterSpacing: 0.5, color: AppColors.outline, mb: 0.75 }}>DETAIL KREDENSIAL / AKSES AKUN:</Typography>
        <Typography data-testid="access-text" sx={{ fontSize: 13, fontWeight: 600, color: AppColors.ink, userSelect: 'text' }}>{access}</Typography>
      </Box>
      <Button fullWidth variant="contained" startIcon={<ContentCopyRounded />} onClick={() => void copy()} sx={{ py: 1.3, borderRadius: '14px', fontWeight: 800, mb: 1.25 }}>
        Salin Kredensial
      </Button>
      <Button fullWidth variant="outlined" startIcon={<PictureAsPdfRounded />} onClick={() => openInvoicePage(row.code)} sx={{ py: 1.3, borderRadius: '14px', fontWeight: 800 }}>
        Unduh / Cetak Resi (PDF)
      </Button>
    </Box>
  );
}

/**
 * The access action of a finished card: the order's page when it has an access token,
 * otherwise the sheet that says where the access went, copies that text and opens the web invoice.
 */
export function openAccess(row: HistoryRow, showToast: (text: string, failed?: boolean) => void): void {
  // Both conditions must hold: a "real_order" row with an empty or missing token gets the sheet,
  // and so does a row of another type even if it carries a token.
  if (row.type === 'real_order' && row.access_token) {
    openOrderPage(row.access_token);
    return;
  }
  openBottomSheet((sheet) => <AccessSheet sheet={sheet} row={row} showToast={showToast} />);
}
