import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetClipboard } from '../platform/clipboard.ts';
import { resetExternalLinks } from '../platform/external-link.ts';
import { resetGalleryPicker } from '../platform/gallery-picker.ts';
import { resetGoogleSignIn } from '../platform/google-sign-in.ts';
import { holdBodiesForEntranceFrame } from '../platform/ui/entrance-frame.tsx';

// Heavy first imports (MUI) can take seconds on a busy CI machine.
configure({ asyncUtilTimeout: 5000 });

// jsdom draws no frames: pages draw their bodies as they are pushed.
holdBodiesForEntranceFrame(false);

afterEach(() => {
  cleanup();
  // Device services a test replaced go back to the browser's own.
  resetClipboard();
  resetExternalLinks();
  resetGoogleSignIn();
  resetGalleryPicker();
});

// jsdom lacks these browser APIs that MUI parts and carousels use.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
