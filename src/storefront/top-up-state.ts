import { useCallback, useRef, useState } from 'react';
import { AppNavigator, showSnackBar, StandardPageRoute, useRoute, type RouteHandle } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { PurchaseKey } from '../services/purchase-key.ts';
import { mapAt } from '../services/records.ts';
import { failureText } from '../widgets/failure-text.ts';
import { Screens } from '../widgets/screens.ts';
import { QrisPaymentSheet } from './qris-payment-sheet.tsx';
import { customChanged, initialTopUpChoice, presetChosen, type TopUpChoice, type TopUpPreset } from './top-up-logic.ts';

const signInFirstText = 'Silakan masuk ke akun Anda terlebih dahulu untuk melakukan Top Up Saldo VexaPay.';

/** The page's choices and its one action: ask for the bill and follow it in the QRIS sheet. */
export function useTopUp(showSuccess: (page: RouteHandle, amount: number, bonus: number) => void): {
  choice: TopUpChoice;
  submitting: boolean;
  choosePreset: (preset: TopUpPreset) => void;
  changeCustom: (text: string) => void;
  submit: () => Promise<void>;
  /** The keyboard's done key in the amount field: closes the keyboard, unless a bill is being asked for. */
  onFieldDone: () => void;
} {
  const page = useRoute();
  const [choice, setChoice] = useState(initialTopUpChoice);
  const [submitting, setSubmitting] = useState(false);
  // Read synchronously, so a second tap before the redraw sends nothing.
  const busy = useRef(false);
  // A tap again after a lost answer asks for the same bill, not a second one.
  const [purchaseKey] = useState(() => new PurchaseKey());

  const choosePreset = useCallback((preset: TopUpPreset) => setChoice((c) => presetChosen(c, preset)), []);
  const changeCustom = useCallback((text: string) => setChoice((c) => customChanged(c, text)), []);

  const submit = useCallback(async () => {
    if (busy.current) return;
    if (!ApiService.isLoggedIn) {
      showSnackBar({ message: signInFirstText, durationMs: 4000 });
      void AppNavigator.push(new StandardPageRoute(Screens.welcomeAuth(false)));
      return;
    }
    const { amount, bonus } = choice;
    busy.current = true;
    setSubmitting(true);
    try {
      const reply = await ApiService.requestTopUp(amount, bonus, purchaseKey.for({ amount, bonus }));
      purchaseKey.done();
      if (!page.isOpen) return;
      busy.current = false;
      setSubmitting(false);
      const payment = mapAt(reply, 'payment');
      if (!payment) throw new Error('Gagal memuat kode QRIS Top Up.');
      await QrisPaymentSheet.show({
        title: 'Top Up Saldo VexaPay',
        subtitle: 'Scan QRIS via GoPay, DANA, OVO, ShopeePay, BCA, Livin, dll',
        payment,
        onPaid: () => {
          if (page.isOpen) showSuccess(page, amount, bonus);
        },
      });
    } catch (error) {
      if (!page.isOpen) return;
      setSubmitting(false);
      showSnackBar({ message: failureText(error), durationMs: 4000 });
    } finally {
      busy.current = false;
    }
  }, [choice, page, showSuccess, purchaseKey]);

  const onFieldDone = useCallback(() => {
    if (busy.current) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, []);

  return { choice, submitting, choosePreset, changeCustom, submit, onFieldDone };
}
