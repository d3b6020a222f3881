import { createRef, useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { debugLog, errorText } from '../platform/log.ts';
import { useRoute } from '../platform/ui/index.ts';
import { useNotifier } from '../platform/use-notifier.ts';
import { ApiService } from '../services/api-service.ts';
import { PurchaseKey } from '../services/purchase-key.ts';
import { textAt } from '../services/records.ts';
import type { PaymentMethodCode, VariantRecord } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { useIdentity, usePrices, useWallet } from '../widgets/store-reads.ts';
import {
  buildCheckoutRequest,
  buildOrderCopy,
  checkoutProductView,
  checkoutSummary,
  emailProblem,
  firstPaymentMethod,
  invoiceOf,
  isInviteVariant,
  lastCheckoutEmailKey,
  orderTokenOf,
  rememberedEmail,
  userProfileKey,
  type CheckoutSummary,
} from './checkout-logic.ts';
import { openTopUpPage, replaceWithOrderPage } from './checkout-navigation.ts';
import { revealField } from './checkout-scroll.ts';
import { showPlacedWithoutTokenSnackBar, showCheckoutFailure, showWalletPaidSnackBar } from './checkout-snack-bars.tsx';
import { showShortBalanceSheet } from './checkout-sheets.tsx';

/** idle: can be sent; submitting: the request runs; placed: the server took it and the page stays. */
export type CheckoutPhase = 'idle' | 'submitting' | 'placed';

export interface EmailFieldHandles {
  input: RefObject<HTMLInputElement | null>;
  anchor: RefObject<HTMLDivElement | null>;
}

function useEmailField(): EmailFieldHandles {
  return useState(() => ({ input: createRef<HTMLInputElement>(), anchor: createRef<HTMLDivElement>() }))[0];
}

/** The checkout page's state, its autofill and its submission, for one product and variant. */
export function useCheckout(product: unknown, variant: VariantRecord) {
  const route = useRoute();
  const user = useNotifier(StoreStateService.currentUserNotifier);
  const { balance } = useWallet();
  const { isLoggedIn, isMember } = useIdentity();
  const { pointsEnabled, estimatedPointsFor } = usePrices();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const [method, setMethod] = useState<PaymentMethodCode>(() =>
    firstPaymentMethod(StoreStateService.walletBalanceNotifier.value, variant),
  );
  const [phase, setPhase] = useState<CheckoutPhase>('idle');
  const [email, setEmailText] = useState('');
  const [whatsapp, setWhatsapp] = useState('');
  const [note, setNote] = useState('');
  const [inviteEmail, setInviteText] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [inviteError, setInviteError] = useState<string | null>(null);

  // Late answers compare against what the field holds now, not what it held when they started.
  const emailNow = useRef('');
  const inviteNow = useRef('');
  const busy = useRef(false);
  const scrollView = useRef<HTMLDivElement>(null);
  const buyerField = useEmailField();
  const inviteField = useEmailField();
  // One key per purchase attempt: a tap again after a lost answer sends the same order, not a second one.
  const [purchaseKey] = useState(() => new PurchaseKey());

  const setEmail = useCallback((text: string) => {
    emailNow.current = text;
    setEmailText(text);
    setEmailError(null);
  }, []);

  const setInviteEmail = useCallback((text: string) => {
    inviteNow.current = text;
    setInviteText(text);
    setInviteError(null);
  }, []);

  const fillIfBlank = useCallback(
    (text: string) => {
      if (emailNow.current.trim() === '') setEmail(text);
    },
    [setEmail],
  );

  const autofillEmail = useCallback(() => {
    if (emailNow.current.trim() !== '') return;
    const accountEmail = textAt(ApiService.currentUser, 'email').trim();
    if (accountEmail !== '') {
      fillIfBlank(accountEmail);
      return;
    }
    void (async () => {
      const [profile, last] = await Promise.all([
        StoreStateService.readPreference(userProfileKey),
        StoreStateService.readPreference(lastCheckoutEmailKey),
      ]);
      if (!route.isOpen) return;
      const offered = rememberedEmail(profile, last);
      if (offered) fillIfBlank(offered);
    })().catch(() => undefined);
  }, [route, fillIfBlank]);

  // On open, and again whenever the signed-in user changes while the field is still blank.
  useEffect(() => {
    autofillEmail();
  }, [user, autofillEmail]);

  const summary: CheckoutSummary = checkoutSummary(variant, method);

  const reveal = useCallback((field: EmailFieldHandles) => {
    field.input.current?.focus({ preventScroll: true });
    if (scrollView.current && field.anchor.current) revealField(scrollView.current, field.anchor.current);
  }, []);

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
      if (busy.current) return;
      // The sheet names the total the customer was looking at when tapping.
      const shownTotal = checkoutSummary(variant, method).total;
      setMethod(code);
      if (code !== 'saldo') return;
      const walletBalance = StoreStateService.walletBalanceNotifier.value;
      if (walletBalance < shownTotal) void offerTopUp(walletBalance, shownTotal);
    },
    [variant, method, offerTopUp],
  );

  const submit = useCallback(async () => {
    if (busy.current) return;
    const buyer = emailNow.current.trim();
    const buyerProblem = emailProblem('buyer', buyer);
    if (buyerProblem) {
      setEmailError(buyerProblem);
      reveal(buyerField);
      return;
    }
    void StoreStateService.writePreference(lastCheckoutEmailKey, buyer);

    const invite = inviteNow.current.trim();
    if (isInviteVariant(variant)) {
      const inviteProblem = emailProblem('invite', invite);
      if (inviteProblem) {
        setInviteError(inviteProblem);
        reveal(inviteField);
        return;
      }
    }

    const { total, variantLabel } = checkoutSummary(variant, method);
    const walletBalance = StoreStateService.walletBalanceNotifier.value;
    if (method === 'saldo' && walletBalance < total) {
      void offerTopUp(walletBalance, total);
      return;
    }

    busy.current = true;
    setPhase('submitting');
    setEmailError(null);
    setInviteError(null);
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
      busy.current = false;
      setPhase('idle');
      showCheckoutFailure(error);
    }
  }, [method, variant, product, route, reveal, buyerField, inviteField, offerTopUp, purchaseKey]);

  /** Enter moves on to the next field; while the order is being sent it does nothing. */
  const onFieldEnter = useCallback((next: HTMLElement | null) => {
    if (busy.current) return;
    if (next) next.focus();
    else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, []);

  return {
    summary,
    method,
    balance,
    pointsEnabled,
    estimatedPointsFor,
    isLoggedIn,
    isMember,
    phase,
    fields: { email, whatsapp, note, inviteEmail, emailError, inviteError },
    setEmail,
    setWhatsapp,
    setNote,
    setInviteEmail,
    buyerInput: buyerField.input,
    buyerAnchor: buyerField.anchor,
    inviteInput: inviteField.input,
    inviteAnchor: inviteField.anchor,
    scrollView,
    chooseMethod,
    submit,
    onFieldEnter,
  };
}
