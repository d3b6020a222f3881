/** The touch UI toolkit every screen is built with. */
export { AppNavigator } from './navigator.ts';
export {
  FadePageRoute,
  PageRoute,
  StandardPageRoute,
  fadePageTransition,
  noPageTransition,
  standardPageTransition,
  useRoute,
  type PageTransition,
  type RouteHandle,
  type RouteKind,
} from './route.tsx';
export { Curves, cssEasing, curveAt, mirrorCurve, type CubicBezier } from './curves.ts';
export { ToolkitRoot, ensureToolkitReady } from './navigator-host.tsx';
export { openBottomSheet, showBottomSheet, type SheetOptions } from './bottom-sheet.tsx';
export type { OverlayContent } from './overlay-frame.tsx';
export { openDialog, showDialog, type DialogOptions } from './dialog.tsx';
export { clearSnackBars, hideCurrentSnackBar, showSnackBar, type SnackBarHandle, type SnackBarOptions } from './snack-bar.tsx';
export { useSnackBarClearance } from './snack-bar-clearance.ts';
export { RefreshIndicator, type RefreshIndicatorProps } from './refresh-indicator.tsx';
export { afterNextFrame, afterNextPaint } from './after-frame.ts';
export { lengthenRenderSlices } from './render-slices.ts';
export { PageController, PageView, usePageController, type PageViewProps } from './page-view.tsx';
export { useKeyboardInset, readKeyboardInset } from './keyboard.ts';
export { useIsMounted } from './mounted.ts';
export { useScreenLoad, type Applied } from './screen-load.ts';
export { lazyChunk, lazyScreen, preloadScreens, type LazyChunk, type LazyScreenOptions } from './lazy-screen.tsx';
export { ScreenLoading } from './screen-loading.tsx';
export { AfterEntranceFrame } from './entrance-frame.tsx';
export { warmUpScreens } from './screen-warm-up.tsx';
export { mergeSx } from './sx.ts';
