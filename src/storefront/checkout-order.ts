import { useCallback, useReducer, useState, type RefObject } from 'react';
import { debugLog, errorText } from '../platform/log.ts';
import { useRoute } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { PurchaseKey } from '../services/purchase-key.ts';
import type { PaymentMethodCode, ProductRecord, VariantRecord } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { usePrices, useWallet } from '../widgets/store-reads.ts';
import type { CheckoutForm } from './checkout-form.ts';
import {
  buildCheckoutRequest,
  buildOrderCopy,
  checkoutProductView,
  checkoutSummary,
  firstPaymentMethod,
  invoiceOf,
  isInviteVariant,
  orderTokenOf,
  type CheckoutSummary,
} from './checkout-logic.ts';
import { openTopUpPage, replaceWithOrderPage } from './checkout-navigation.ts';
import { showPlacedWithoutTokenSnackBar, showCheckoutFailure, showWalletPaidSnackBar } from './checkout-snack-bars.tsx';
import { showShortBalanceSheet } from './checkout-sheets.tsx';

/** idle: can be sent; submitting: the request runs; placed: the server took it and the page stays. */
export type CheckoutPhase = 'idle' | 'submitting' | 'placed';

/**
 * Placing the order: the payment method and the wallet's top-up offer, the request with its
 * purchase key, the device's copy of the order and the way on to its page. `sendingRef` is held
 * set from the request until it fails; the form reads it too.
 */
export function useOrderPlacing(product: ProductRecord, variant: VariantRecord, form: CheckoutForm, sendingRef: RefObject<boolean>) {
  const route = useRoute();
  const { balance } = useWallet();
  const { isMember, pointsEnabled, estimatedPointsFor } = usePrices();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const [method, setMethod] = useState<PaymentMethodCode>(() =>
    firstPaymentMethod(StoreStateService.walletBalanceNotifier.value, variant),
  );
  const [phase, setPhase] = useState<CheckoutPhase>('idle');
  // One key per purchase attempt: a tap again after a lost answer sends the same order, not a second one.
  const [purchaseKey] = useState(() => new PurchaseKey());
  const { checkAddresses, clearErrors } = form;

  const summary: CheckoutSummary = checkoutSummary(variant, method);

  const offerTopUp = useCallback(
    async (walletBalance: number, total: number) => {
      const choice = await showShortBalanceSheet(walletBalance, total);
      if (!route.isOpen) return;
      if (choice === 'qris') {
        setMethod('qris');
      } else if (choice === 'topup') {
        await openTopUpPage();
        // The balance may have changed on the top-up page.
        if (route.isOpen) rebuild();
      }
    },
    [route],
  );

  const chooseMethod = useCallback(
    (code: PaymentMethodCode) => {
      if (sendingRef.current) return;
      // The sheet names the total the customer was looking at when tapping.
      const shownTotal = checkoutSummary(variant, method).total;
      setMethod(code);
      if (code !== 'saldo') return;
      const walletBalance = StoreStateService.walletBalanceNotifier.value;
      if (walletBalance < shownTotal) void offerTopUp(walletBalance, shownTotal);
    },
    [variant, method, offerTopUp, sendingRef],
  );

  const submit = useCallback(async () => {
    if (sendingRef.current) return;
    const addresses = checkAddresses(isInviteVariant(variant));
    if (addresses === null) return;
    const { buyer, invite } = addresses;

    const { total, variantLabel } = checkoutSummary(variant, method);
    const walletBalance = StoreStateService.walletBalanceNotifier.value;
    if (method === 'saldo' && walletBalance < total) {
      void offerTopUp(walletBalance, total);
      return;
    }

    sendingRef.current = true;
    setPhase('submitting');
    clearErrors();
    try {
      const request = buildCheckoutRequest({ email: buyer, method, variant, inviteEmail: invite });
      const { order: reply, profileRefreshed } = await ApiService.checkout(request, purchaseKey.for(request));
      purchaseKey.done();
      const token = orderTokenOf(reply);

      if (method === 'saldo') {
        // A refreshed profile already holds the server's balance; lowering it again would count the order twice.
        if (!profileRefreshed) StoreStateService.deductWalletBalance(total);
        void ApiService.refreshMe();
      }

      const invoice = invoiceOf(reply);
      // Without a token the order can only be found again by its invoice number.
      if (token !== null || invoice !== null) {
        const copy = buildOrderCopy({
          reply,
          token,
          method,
          email: buyer,
          total,
          product: checkoutProductView(product),
          variant,
          variantLabel,
          inviteEmail: invite,
          now: new Date(),
        });
        try {
          await StoreStateService.saveLocalOrder(copy);
        } catch (error) {
          debugLog(`[CheckoutScreen] error saving local order: ${errorText(error)}`);
        }
      }
      if (!route.isOpen) return;

      if (token === null) {
        // The server placed (and for the wallet charged) the order: sending it again would buy twice.
        setPhase('placed');
        showPlacedWithoutTokenSnackBar(invoice);
        return;
      }
      if (method === 'saldo') showWalletPaidSnackBar();
      replaceWithOrderPage(route, token);
    } catch (error) {
      if (!route.isOpen) return;
      sendingRef.current = false;
      setPhase('idle');
      showCheckoutFailure(error);
    }
  }, [method, variant, product, route, checkAddresses, clearErrors, offerTopUp, purchaseKey, sendingRef]);

  return { summary, method, balance, isMember, pointsEnabled, estimatedPointsFor, phase, chooseMethod, submit };
}
