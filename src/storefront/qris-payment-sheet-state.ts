import { useCallback, useEffect, useRef, useState } from 'react';
import { copyToClipboard } from '../platform/clipboard.ts';
import { showSnackBar, type RouteHandle } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { QrisPaymentRequest } from '../widgets/screens.ts';
import { copyableTotal, paymentDeadline, qrisBillOf, qrisStatusOf, timeLeftAtTick, wholeSecondsLeft, type QrisBill } from './qris-payment-sheet-logic.ts';

const countdownPeriodMs = 1000;
const statusPeriodMs = 3000;
/** A short pause on the paid state before the sheet closes, so the customer sees it. */
const paidPauseMs = 500;

const notReceivedText = 'Pembayaran belum diterima. Pastikan transfer sesuai nominal unik hingga digit terakhir.';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface QrisPaymentView {
  bill: QrisBill;
  secondsLeft: number;
  expired: boolean;
  /** A check started from the button is running. */
  checking: boolean;
  paid: boolean;
  checkNow: () => void;
  copyTotal: () => void;
}

/**
 * The sheet's waiting: the countdown to a deadline fixed at opening, a silent status check
 * every 3 s, the button's check, and the paid handling that closes the sheet with true and
 * then runs the caller's action. Both timers stop when the sheet closes for any reason.
 */
export function useQrisPayment(sheet: RouteHandle<boolean>, request: QrisPaymentRequest): QrisPaymentView {
  const [bill] = useState(() => qrisBillOf(request.payment));
  const [openedAt] = useState(() => Date.now());
  const [deadline] = useState(() => paymentDeadline(request.payment, openedAt));
  const [secondsLeft, setSecondsLeft] = useState(() => wholeSecondsLeft(deadline, openedAt));
  const [expired, setExpired] = useState(false);
  const [checking, setChecking] = useState(false);
  const [paid, setPaid] = useState(false);

  const flags = useRef({ buttonCheck: false, silentCheck: false, paidHandling: false });
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const statusTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onPaid = useRef(request.onPaid);

  const stopStatus = useCallback(() => {
    if (statusTimer.current !== null) clearInterval(statusTimer.current);
    statusTimer.current = null;
  }, []);
  const stopTimers = useCallback(() => {
    if (countdownTimer.current !== null) clearInterval(countdownTimer.current);
    countdownTimer.current = null;
    stopStatus();
  }, [stopStatus]);

  const handlePaid = useCallback(async () => {
    // Set before the first wait, so an answer arriving during the refresh finds it taken.
    flags.current.paidHandling = true;
    stopTimers();
    await ApiService.refreshMe();
    if (!sheet.isOpen) return;
    setPaid(true);
    setChecking(false);
    await pause(paidPauseMs);
    if (!sheet.isOpen) return;
    sheet.close(true);
    onPaid.current?.();
  }, [sheet, stopTimers]);

  const check = useCallback(
    async (silent: boolean) => {
      const f = flags.current;
      if (f.buttonCheck || f.paidHandling || bill.reference === '') return;
      // A tick while the previous silent check still waits for its answer would only pile up requests.
      if (silent && f.silentCheck) return;
      if (silent) f.silentCheck = true;
      else {
        f.buttonCheck = true;
        setChecking(true);
      }
      try {
        const status = qrisStatusOf(await ApiService.getQrisStatus(bill.reference));
        if (!sheet.isOpen) return;
        if (status === 'paid') {
          if (f.paidHandling) return;
          await handlePaid();
        } else if (status === 'expired') {
          stopTimers();
          setExpired(true);
          setSecondsLeft(0);
        } else if (!silent) {
          showSnackBar({ message: notReceivedText, durationMs: 4000 });
        }
      } catch {
        // A failed check changes nothing; the next tick or press asks again.
      } finally {
        if (silent) f.silentCheck = false;
        else {
          f.buttonCheck = false;
          if (sheet.isOpen) setChecking(false);
        }
      }
    },
    [bill.reference, sheet, handlePaid, stopTimers],
  );

  useEffect(() => {
    countdownTimer.current = setInterval(() => {
      if (!sheet.isOpen || flags.current.paidHandling) return;
      const msLeft = timeLeftAtTick(deadline, openedAt, Date.now());
      // 00:00 stays up for one tick, then the bill counts as run out.
      if (msLeft < 0) {
        setSecondsLeft(0);
        setExpired(true);
        stopTimers();
      } else setSecondsLeft(Math.floor(msLeft / 1000));
    }, countdownPeriodMs);
    statusTimer.current = setInterval(() => void check(true), statusPeriodMs);
    void sheet.result.then(stopTimers);
    return stopTimers;
  }, [sheet, deadline, openedAt, check, stopTimers]);

  const checkNow = useCallback(() => void check(false), [check]);

  const copyTotal = useCallback(() => {
    void copyToClipboard(copyableTotal(bill)).then((copied) => {
      if (!sheet.isOpen) return;
      showSnackBar({ message: copied ? 'Nominal unik berhasil disalin' : 'Gagal menyalin ke clipboard.', durationMs: 4000 });
    });
  }, [bill, sheet]);

  return { bill, secondsLeft, expired, checking, paid, checkNow, copyTotal };
}
