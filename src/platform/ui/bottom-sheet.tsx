import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import Slide from '@mui/material/Slide';
import { listenDragDown, scrolledAwayFromTop, startsInTextEntry, VelocityTracker } from './drag.ts';
import { useKeyboardInset } from './keyboard.ts';
import { AppNavigator } from './navigator.ts';
import { OverlayFrame, type OverlayContent } from './overlay-frame.tsx';
import { addSheetObstacle, obstaclesMoved } from './snack-bar-clearance.ts';
import { StackEntry, type LayerState, type RouteHandle } from './route.tsx';

export interface SheetOptions {
  /** A tap outside and a drag down close it (with no value). Default true. */
  dismissible?: boolean;
  /** Whether a drag down closes it; follows `dismissible` unless given. */
  enableDrag?: boolean;
  /** May grow to the full screen height; otherwise at most 9/16 of it. Its content scrolls either way. */
  fullHeight?: boolean;
  /** Panel colour, white unless given; 'transparent' for content that draws its own panel. */
  background?: string;
  /** Radius of the top corners, 24 unless given. */
  radius?: number;
  /** Rises above the on-screen keyboard. Default true. */
  liftAboveKeyboard?: boolean;
  /**
   * Asked whenever the user tries to close it (back, tap outside, drag down): while it returns
   * true the sheet stays, e.g. while a request it started is running.
   */
  holdDismissal?: () => boolean;
}

const sheetExitMs = 250;
const dismissFraction = 0.35;
const dismissVelocity = 0.7;

export class SheetRoute<R = unknown> extends StackEntry<R> {
  readonly kind = 'sheet' as const;

  constructor(
    readonly content: OverlayContent<R>,
    readonly options: SheetOptions = {},
  ) {
    super();
  }

  override get dismissalHeld(): boolean {
    return this.options.holdDismissal?.() ?? false;
  }

  get enterMs(): number {
    return 0;
  }

  get exitMs(): number {
    return sheetExitMs;
  }

  renderLayer(layer: LayerState): ReactNode {
    return <SheetLayer key={this.id} sheet={this as SheetRoute<unknown>} layer={layer} />;
  }
}

/** Opens a modal bottom sheet and returns its handle. */
export function openBottomSheet<R = unknown>(content: OverlayContent<R>, options?: SheetOptions): RouteHandle<R> {
  const sheet = new SheetRoute<R>(content, options);
  AppNavigator.open(sheet);
  return sheet;
}

/** Opens a modal bottom sheet and waits for the value it closes with (undefined when dismissed). */
export function showBottomSheet<R = unknown>(content: OverlayContent<R>, options?: SheetOptions): Promise<R | undefined> {
  return openBottomSheet(content, options).result;
}

/** Follows a drag down on the sheet; calls onDismiss when it is dragged far or fast enough. */
function useDragDown(panel: HTMLElement | null, enabled: boolean, held: () => boolean, onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    if (!panel || !enabled) return;
    let lastPull = 0;
    const tracker = new VelocityTracker();
    return listenDragDown(panel, {
      canStart: (target) => !held() && !startsInTextEntry(target) && !scrolledAwayFromTop(target, panel),
      onPress: (y) => {
        lastPull = 0;
        tracker.reset();
        tracker.add(y);
      },
      onActiveChange: setDragging,
      onPull: (pull, y) => {
        tracker.add(y);
        lastPull = pull;
        setOffset(pull);
      },
      onRelease: () => {
        const height = panel.getBoundingClientRect().height || 1;
        if (!held() && (lastPull > height * dismissFraction || tracker.velocity > dismissVelocity)) onDismiss();
        else setOffset(0);
      },
    });
  }, [panel, enabled, held, onDismiss]);

  return { offset, dragging };
}

function SheetLayer({ sheet, layer }: { sheet: SheetRoute<unknown>; layer: LayerState }) {
  const { dismissible = true, fullHeight = false, background = '#FFFFFF', radius = 24, liftAboveKeyboard = true } = sheet.options;
  const enableDrag = sheet.options.enableDrag ?? dismissible;
  const [panel, setPanel] = useState<HTMLElement | null>(null);
  const [dismiss] = useState(() => () => {
    sheet.close();
  });
  const [held] = useState(() => () => sheet.dismissalHeld);
  const { offset, dragging } = useDragDown(panel, enableDrag && !layer.leaving, held, dismiss);
  const keyboard = useKeyboardInset();
  const lift = liftAboveKeyboard ? keyboard : 0;
  // A snack bar shown over the sheet keeps its action row clear.
  useEffect(() => (panel ? addSheetObstacle(sheet, panel) : undefined), [panel, sheet]);
  useEffect(obstaclesMoved, [lift]);

  return (
    <OverlayFrame entry={sheet} kind="sheet" layer={layer} content={sheet.content} dismissible={dismissible}>
      {({ container, open, disableEnforceFocus, onClose, content }) => (
        <Modal open={open} container={container} disableScrollLock disableEnforceFocus={disableEnforceFocus} closeAfterTransition onClose={onClose}>
          <Slide in={open} direction="up" appear onEntered={obstaclesMoved}>
            {/* The modal focuses this box when the sheet opens: it is the dialog, so focus lands inside it. */}
            <Box
              role="dialog"
              aria-modal="true"
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: `${lift}px`,
                mx: 'auto',
                maxWidth: 640,
                maxHeight: fullHeight
                  ? `calc(100% - ${lift}px - env(safe-area-inset-top, 0px))`
                  : `calc((100% - ${lift}px) * 0.5625)`,
                display: 'flex',
                flexDirection: 'column',
                outline: 'none',
              }}
            >
              <Box
                ref={setPanel}
                data-sheet-panel=""
                sx={{
                  flex: '1 1 auto',
                  minHeight: 0,
                  overflowY: 'auto',
                  overscrollBehavior: 'contain',
                  bgcolor: background,
                  borderTopLeftRadius: radius,
                  borderTopRightRadius: radius,
                  paddingBottom: background === 'transparent' ? undefined : 'env(safe-area-inset-bottom, 0px)',
                  transform: offset > 0 ? `translateY(${offset}px)` : undefined,
                  transition: dragging ? 'none' : 'transform 200ms ease-out',
                }}
              >
                {content}
              </Box>
            </Box>
          </Slide>
        </Modal>
      )}
    </OverlayFrame>
  );
}
