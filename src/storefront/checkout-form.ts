import { createRef, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useRoute } from '../platform/ui/index.ts';
import { useNotifier } from '../platform/use-notifier.ts';
import { ApiService } from '../services/api-service.ts';
import { textAt } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { useIdentity } from '../widgets/store-reads.ts';
import { emailProblem, lastCheckoutEmailKey, rememberedEmail, userProfileKey } from './checkout-logic.ts';
import { revealField } from './checkout-scroll.ts';

export interface EmailFieldHandles {
  input: RefObject<HTMLInputElement | null>;
  anchor: RefObject<HTMLDivElement | null>;
}

function useEmailField(): EmailFieldHandles {
  return useState(() => ({ input: createRef<HTMLInputElement>(), anchor: createRef<HTMLDivElement>() }))[0];
}

/** The addresses an order is sent with, trimmed. */
export interface CheckedAddresses {
  buyer: string;
  invite: string;
}

/**
 * The checkout's contact fields: their texts and errors, the buyer's address filled in from the
 * account or the device, and the focus moving on with Enter. `sendingRef` is set while the order is
 * being sent; Enter does nothing then.
 */
export function useCheckoutForm(sendingRef: RefObject<boolean>) {
  const route = useRoute();
  const user = useNotifier(StoreStateService.currentUserNotifier);
  const { isLoggedIn } = useIdentity();

  const [email, setEmailText] = useState('');
  const [whatsapp, setWhatsapp] = useState('');
  const [note, setNote] = useState('');
  const [inviteEmail, setInviteText] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [inviteError, setInviteError] = useState<string | null>(null);

  // Late answers compare against what the field holds now, not what it held when they started.
  const emailNow = useRef('');
  const inviteNow = useRef('');
  const scrollView = useRef<HTMLDivElement>(null);
  const buyerField = useEmailField();
  const inviteField = useEmailField();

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

  const reveal = useCallback((field: EmailFieldHandles) => {
    field.input.current?.focus({ preventScroll: true });
    if (scrollView.current && field.anchor.current) revealField(scrollView.current, field.anchor.current);
  }, []);

  /**
   * The addresses as typed now, or null after showing the first problem under its field, which
   * takes the focus. A good buyer address is remembered for the next checkout even when the
   * invitation address is refused.
   */
  const checkAddresses = useCallback(
    (needsInvite: boolean): CheckedAddresses | null => {
      const buyer = emailNow.current.trim();
      const buyerProblem = emailProblem('buyer', buyer);
      if (buyerProblem) {
        setEmailError(buyerProblem);
        reveal(buyerField);
        return null;
      }
      void StoreStateService.writePreference(lastCheckoutEmailKey, buyer);

      const invite = inviteNow.current.trim();
      if (needsInvite) {
        const inviteProblem = emailProblem('invite', invite);
        if (inviteProblem) {
          setInviteError(inviteProblem);
          reveal(inviteField);
          return null;
        }
      }
      return { buyer, invite };
    },
    [reveal, buyerField, inviteField],
  );

  const clearErrors = useCallback(() => {
    setEmailError(null);
    setInviteError(null);
  }, []);

  /** Enter moves on to the next field; while the order is being sent it does nothing. */
  const onFieldEnter = useCallback(
    (next: HTMLElement | null) => {
      if (sendingRef.current) return;
      if (next) next.focus();
      else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
    [sendingRef],
  );

  return {
    fields: { email, whatsapp, note, inviteEmail, emailError, inviteError },
    isLoggedIn,
    setEmail,
    setWhatsapp,
    setNote,
    setInviteEmail,
    buyerInput: buyerField.input,
    buyerAnchor: buyerField.anchor,
    inviteInput: inviteField.input,
    inviteAnchor: inviteField.anchor,
    scrollView,
    onFieldEnter,
    checkAddresses,
    clearErrors,
  };
}

export type CheckoutForm = ReturnType<typeof useCheckoutForm>;
