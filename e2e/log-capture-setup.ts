/*
 * Clears the browser-side capture files once, before any test runs.
 */
import { resetLogCapture } from './log-capture.ts';

export default function globalSetup(): void {
  resetLogCapture();
}
