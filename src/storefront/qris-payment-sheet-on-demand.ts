import type { QrisPaymentRequest } from '../widgets/screens.ts';

/** The QRIS payment sheet for other parts of the app; its code is fetched when it first opens. */
export const QrisPaymentSheet = {
  show: (request: QrisPaymentRequest): Promise<boolean | undefined> =>
    import('./qris-payment-sheet.tsx').then((m) => m.QrisPaymentSheet.show(request)),
};
