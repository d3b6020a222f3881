import { useCallback, useEffect, useRef, useState } from 'react';
import { showSnackBar, type RouteHandle } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import {
  checkNewPassword,
  checkResetCode,
  checkResetEmail,
  codeAcceptedText,
  resendDelaySeconds,
  resendSecondsLeft,
  resetFailureText,
  resetSuccessSnackText,
  type ResetPasswordStep,
} from './reset-password-logic.ts';
import { successGreen } from './welcome-logic.ts';

export interface ResetPasswordState {
  step: ResetPasswordStep;
  busy: boolean;
  error: string | null;
  info: string | null;
  email: string;
  code: string;
  password: string;
  confirmation: string;
  sentEmail: string | null;
  resetToken: string | null;
}

const initialReset: ResetPasswordState = {
  step: 'inputEmail',
  busy: false,
  error: null,
  info: null,
  email: '',
  code: '',
  password: '',
  confirmation: '',
  sentEmail: null,
  resetToken: null,
};

export type ResetField = 'email' | 'code' | 'password' | 'confirmation';

/**
 * The reset sheet's state and its three steps' actions. Everything lives as long as the sheet:
 * a closed sheet drops its reset token, and its resend timer stops. An action that runs while
 * another one is waiting does nothing, whether it came from a button or the keyboard.
 */
export function useResetPassword(sheet: RouteHandle<boolean>, onResetSuccess: (email: string) => void) {
  const [state, setState] = useState(initialReset);
  const [resendDeadline, setResendDeadline] = useState<number | null>(null);
  const [resendSeconds, setResendSeconds] = useState(0);
  const busy = useRef(false);

  useEffect(() => {
    if (resendDeadline === null) return;
    setResendSeconds(resendSecondsLeft(resendDeadline, Date.now()));
    const timer = setInterval(() => {
      const left = resendSecondsLeft(resendDeadline, Date.now());
      setResendSeconds(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [resendDeadline]);

  const setField = useCallback((field: ResetField, value: string) => setState((s) => ({ ...s, [field]: value })), []);

  /** Runs a step's request with the sheet busy; its answer applies only while the sheet is shown. */
  async function run<T>(request: () => Promise<T>, onSuccess: (value: T) => void, clearInfo: boolean): Promise<void> {
    busy.current = true;
    setState((s) => ({ ...s, busy: true, error: null, info: clearInfo ? null : s.info }));
    try {
      const value = await request();
      if (!sheet.isOpen) return;
      busy.current = false;
      onSuccess(value);
    } catch (error) {
      if (!sheet.isOpen) return;
      busy.current = false;
      setState((s) => ({ ...s, busy: false, error: resetFailureText(error) }));
    }
  }

  // The actions read the fields as last drawn: every keystroke draws the sheet before the next event.
  async function requestCode(): Promise<void> {
    if (busy.current) return;
    const checked = checkResetEmail(state.email);
    if (!checked.ok) {
      setState((s) => ({ ...s, error: checked.error }));
      return;
    }
    const email = checked.value;
    await run(
      () => ApiService.requestPasswordResetOtp(email),
      (message) => {
        setState((s) => ({ ...s, busy: false, sentEmail: email, info: message, step: 'verifyOtp' }));
        setResendDeadline(Date.now() + resendDelaySeconds * 1000);
        setResendSeconds(resendDelaySeconds);
      },
      true,
    );
  }

  async function verifyCode(): Promise<void> {
    if (busy.current) return;
    const s = state;
    const checked = checkResetCode(s.code);
    if (!checked.ok) {
      setState((x) => ({ ...x, error: checked.error }));
      return;
    }
    const email = s.sentEmail ?? s.email.trim();
    await run(
      () => ApiService.verifyPasswordResetOtp(email, checked.value),
      (resetToken) => setState((x) => ({ ...x, busy: false, resetToken, info: codeAcceptedText, step: 'setNewPassword' })),
      true,
    );
  }

  async function resetPassword(): Promise<void> {
    if (busy.current) return;
    const s = state;
    const checked = checkNewPassword({ password: s.password, confirmation: s.confirmation, resetToken: s.resetToken, sentEmail: s.sentEmail });
    if (!checked.ok) {
      setState((x) => ({ ...x, error: checked.error }));
      return;
    }
    const { email, password, resetToken } = checked.value;
    await run(
      () => ApiService.resetPassword(email, password, resetToken),
      () => {
        setState((x) => ({ ...x, busy: false }));
        // The opener's snack bar comes first; this one waits behind it in the shared queue.
        onResetSuccess(email);
        sheet.close(true);
        showSnackBar({ message: resetSuccessSnackText(email), background: successGreen, floating: true });
      },
      false,
    );
  }

  /** Back to the first step; the typed texts stay and a running resend delay keeps counting. */
  const changeEmail = useCallback(() => setState((s) => ({ ...s, step: 'inputEmail', error: null, info: null })), []);

  return { state, resendSeconds, setField, requestCode, verifyCode, resetPassword, changeEmail };
}
