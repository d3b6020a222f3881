/*
 * Holds the state and actions behind one order page. A load runs through fetchOrder, which
 * remembers and saves the applied order, compares it with the one before, and from that decides on
 * notices and on the end of polling. An interval repeats this silently, and the sandbox payment
 * ends in the same path. Facts that callbacks need at once live in a ref, while what must redraw
 * the page lives in React state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { copyToClipboard } from '../platform/clipboard.ts';
import { launchUrl } from '../platform/external-link.ts';
import { debugLog, errorText } from '../platform/log.ts';
import { Notifier } from '../platform/notifier.ts';
import { useIsMounted, useRoute, useScreenLoad, type RouteHandle } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { OrderRecord } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { receiptFileName } from './delivery-logic.ts';
import { openPointsDialog, showFailureSnack, showPlainSnack, showReceiptSaved, showSuccessSnack } from './order-status-feedback.tsx';
import {
  announcedPoints,
  isFinalStatus,
  loadOutcome,
  pointsNotificationText,
  pollIntervalMs,
} from './order-status-logic.ts';
import { isOpenableWebUrl, paymentReference } from './payment-instructions-logic.ts';
import { handToBrowser, renderReceiptPng } from './receipt-image.ts';

export interface OrderStatusView {
  loading: boolean;
  error: string | null;
  order: OrderRecord | null;
  simulating: boolean;
}

const noOrder = (): OrderRecord | null => null;

/** The text a failed load shows: without its first "Exception: ". */
function loadFailureText(error: unknown): string {
  return errorText(error).replace('Exception: ', '');
}

/**
 * The wait lies between the tap and the capture, long enough for the sheet to be closed meanwhile;
 * the capture therefore looks for its card only afterwards.
 */
const captureWaitMs = 150;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Kept in a ref so that timers and late promises read the current values, not those of the render
 * that created them. Changing a field does not redraw the page. pollingOver and celebrated go from
 * false to true once and stay there until the page is mounted anew.
 */
interface PageMemory {
  /** The last applied order; the notices compare the next one with it. */
  held: OrderRecord | null;
  timer: ReturnType<typeof setInterval> | null;
  pollingOver: boolean;
  celebrated: boolean;
  simulating: boolean;
}

/**
 * One order page: its load and background polling, the sandbox payment, the points
 * announcement, copying, the gateway link and the receipt picture. Everything it starts
 * ends with the page, and nothing is written once the page has closed.
 */
export function useOrderStatus(orderToken: string) {
  const route = useRoute();
  const mounted = useIsMounted();
  // Both conditions are needed before the page shows anything: the component must be mounted and
  // its route still open.
  const isShown = useCallback(() => mounted() && route.isOpen, [mounted, route]);
  const loadOrder = useCallback(() => ApiService.getOrder(orderToken), [orderToken]);
  const { data: order, loading, error, refresh, poll } = useScreenLoad(loadOrder, { initial: noOrder, failureText: loadFailureText, isShown });
  const [simulating, setSimulating] = useState(false);
  const view: OrderStatusView = { loading, error, order, simulating };
  const memory = useRef<PageMemory>({ held: null, timer: null, pollingOver: false, celebrated: false, simulating: false });
  const [savingReceipt] = useState(() => new Notifier(false));
  // Identifies the receipt card in the open receipt sheet.
  const capture = useRef<HTMLDivElement | null>(null);

  const stopPolling = useCallback(() => {
    const m = memory.current;
    if (m.timer !== null) clearInterval(m.timer);
    m.timer = null;
    m.pollingOver = true;
  }, []);

  const maybeShowPointsCelebration = useCallback(() => {
    // The celebrated mark is set after the points are known to be above zero, so a call that finds
    // none leaves a later one free to announce them.
    const m = memory.current;
    if (m.celebrated || !ApiService.isPointsEnabled) return;
    const points = announcedPoints(m.held, ApiService.calculateEstimatedPoints);
    if (points <= 0) return;
    m.celebrated = true;
    StoreStateService.addNotification(pointsNotificationText(points, m.held));
    if (isShown()) openPointsDialog(points);
  }, [isShown]);

  // A poll is not sent while the one before waits for its answer: a slow server is not asked again first.
  const fetchOrder = useCallback(
    async (silent = false): Promise<void> => {
      const applied = await (silent ? poll() : refresh());
      // Null means that no answer was applied, for example because a newer load overtook it. Such
      // an answer must not be remembered, saved or announced.
      if (applied === null) return;
      const m = memory.current;
      // Taken before held is overwritten; afterwards a change from pending to paid could no longer
      // be seen.
      const previous = m.held;
      const order = applied.value;
      m.held = order;
      void StoreStateService.saveLocalOrder(order);
      const outcome = loadOutcome(previous, order, silent);
      if (outcome.stopPolling) stopPolling();
      if (outcome.notice === 'invitation-sent') {
        showSuccessSnack('🎉 Undangan langganan telah berhasil dikirimkan ke email Anda!');
      } else if (outcome.notice === 'newly-paid') {
        maybeShowPointsCelebration();
        showSuccessSnack('Pembayaran berhasil dikonfirmasi! Pesanan Anda telah aktif.');
      }
    },
    [refresh, poll, stopPolling, maybeShowPointsCelebration],
  );

  useEffect(() => {
    const m = memory.current;
    void fetchOrder();
    // The effect runs again if its callbacks change. A page whose order has reached a final status
    // then loads once but gets no new timer.
    if (m.pollingOver) return;
    const timer = setInterval(() => {
      if (!isShown()) return;
      // Checks the remembered order before each poll, so a final one costs no further request.
      if (isFinalStatus(m.held)) {
        stopPolling();
        return;
      }
      void fetchOrder(true);
    }, pollIntervalMs);
    m.timer = timer;
    // Clears the timer this run created and empties the shared field only if it still holds that
    // timer, leaving a newer one alone.
    return () => {
      clearInterval(timer);
      if (m.timer === timer) m.timer = null;
    };
  }, [fetchOrder, isShown, stopPolling]);

  const simulatePayment = useCallback(async () => {
    const m = memory.current;
    // The ref rejects a second press before React has redrawn the button as disabled. The state of
    // the same name serves the display.
    if (m.simulating) return;
    const reference = paymentReference(m.held);
    if (!reference) return;
    m.simulating = true;
    setSimulating(true);
    try {
      const ok = await ApiService.simulateSandboxPayment(reference);
      if (ok) {
        // The reload comes first, so the points are worked out from the newest order. They are
        // announced even if that order still reads pending, and the celebrated mark keeps the
        // later paid poll from repeating them.
        await fetchOrder();
        maybeShowPointsCelebration();
        if (isShown()) showSuccessSnack('Pembayaran berhasil disimulasikan! Data akun telah terbit.');
      } else if (isShown()) {
        showPlainSnack('Gagal mensimulasikan pembayaran.');
      }
    } catch (error) {
      if (isShown()) showPlainSnack(`Error: ${errorText(error)}`);
    } finally {
      m.simulating = false;
      if (isShown()) setSimulating(false);
    }
  }, [fetchOrder, isShown, maybeShowPointsCelebration]);

  const copyText = useCallback(
    async (text: string, label: string) => {
      const copied = await copyToClipboard(text);
      if (!isShown()) return;
      showPlainSnack(copied ? `${label} berhasil disalin ke clipboard.` : 'Gagal menyalin ke clipboard.');
    },
    [isShown],
  );

  const openPaymentUrl = useCallback((url: string) => {
    try {
      // Both failures are thrown into the surrounding catch, so a refused address and a failed
      // launch end in the same log line and the caller sees no exception.
      if (!isOpenableWebUrl(url)) throw new Error(`not a web address: ${url}`);
      if (!launchUrl(url)) throw new Error(`could not open ${url}`);
    } catch (error) {
      debugLog(`[OrderStatusScreen] Error launching payment URL: ${errorText(error)}`);
    }
  }, []);

  // savingReceipt is a store the receipt sheet's button listens to: writing it is how the button hears.
  /* eslint-disable react-hooks/immutability */
  const captureAndSaveReceipt = useCallback(
    async (sheet: RouteHandle) => {
      // One save at a time: the flag is set before the first await and released in the finally
      // block, whichever way the save ends.
      if (savingReceipt.value) return;
      savingReceipt.value = true;
      const fileName = receiptFileName(memory.current.held?.invoice_no);
      try {
        let png: Blob | null;
        // Two separate try blocks let the message tell a failed picture from a failed hand-over.
        // Both return early, which leaves the sheet open for another attempt.
        try {
          await wait(captureWaitMs);
          const card = sheet.isOpen ? capture.current : null;
          if (!card) throw new Error('Gagal menemukan canvas bukti pembayaran.');
          png = await renderReceiptPng(card);
          if (!png || png.size === 0) throw new Error('Gagal mengubah bukti pembayaran ke format gambar.');
        } catch (error) {
          if (isShown()) showFailureSnack(`Gagal membuat gambar: ${errorText(error)}`);
          return;
        }
        try {
          handToBrowser(png, fileName);
        } catch (error) {
          debugLog(`[OrderStatusScreen] receipt hand-over failed: ${errorText(error)}`);
          if (isShown()) showFailureSnack(`Gagal menyimpan gambar: ${errorText(error)}`);
          return;
        }
        // Reached only after the hand-over went through without an error, so the sheet does not
        // close on a receipt that was not saved.
        sheet.close();
        if (isShown()) showReceiptSaved(`Tersimpan sebagai: ${fileName}`);
      } finally {
        savingReceipt.value = false;
      }
    },
    [savingReceipt, capture, isShown],
  );
  /* eslint-enable react-hooks/immutability */

  return { view, fetchOrder, simulatePayment, copyText, openPaymentUrl, captureAndSaveReceipt, savingReceipt, capture };
}
