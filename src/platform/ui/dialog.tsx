import { useEffect, useState, type ReactNode, type SyntheticEvent } from 'react';
import Dialog from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppNavigator } from './navigator.ts';
import { mergeSx } from './sx.ts';
import { OverlayFrame, type OverlayContent } from './overlay-frame.tsx';
import { StackEntry, type LayerState, type RouteHandle } from './route.tsx';

export interface DialogOptions {
  /** A tap outside closes it (with no value). Default true. */
  dismissible?: boolean;
  /** Style of the dialog's panel (colour, radius, padding, width). */
  paperSx?: SxProps<Theme>;
  /** Takes the full width the screen allows (less its margins). */
  fullWidth?: boolean;
  /**
   * For this long after it opens the dialog takes no tap, inside it or outside: a quick second
   * tap on what opened it would otherwise answer or dismiss the question before it was read.
   */
  holdTapsMs?: number;
}

export class DialogRoute<R = unknown> extends StackEntry<R> {
  readonly kind = 'dialog' as const;

  constructor(
    readonly content: OverlayContent<R>,
    readonly options: DialogOptions = {},
  ) {
    super();
  }

  get enterMs(): number {
    return 0;
  }

  get exitMs(): number {
    return 250;
  }

  renderLayer(layer: LayerState): ReactNode {
    return <DialogLayer key={this.id} dialog={this as DialogRoute<unknown>} layer={layer} />;
  }
}

/** Opens a dialog and returns its handle. */
export function openDialog<R = unknown>(content: OverlayContent<R>, options?: DialogOptions): RouteHandle<R> {
  const dialog = new DialogRoute<R>(content, options);
  AppNavigator.open(dialog);
  return dialog;
}

/** Opens a dialog and waits for the value it closes with (undefined when dismissed). */
export function showDialog<R = unknown>(content: OverlayContent<R>, options?: DialogOptions): Promise<R | undefined> {
  return openDialog(content, options).result;
}

/** Whether a dialog still holds its taps; turns false holdMs after it was first drawn. */
function useHoldingTaps(holdMs: number): boolean {
  const [holding, setHolding] = useState(holdMs > 0);
  useEffect(() => {
    if (holdMs <= 0) return;
    const timer = setTimeout(() => setHolding(false), holdMs);
    return () => clearTimeout(timer);
  }, [holdMs]);
  return holding;
}

function DialogLayer({ dialog, layer }: { dialog: DialogRoute<unknown>; layer: LayerState }) {
  const { dismissible = true, paperSx, fullWidth = false, holdTapsMs = 0 } = dialog.options;
  // While holding, the panel takes no pointer and a tap beside it closes nothing.
  const holding = useHoldingTaps(holdTapsMs);
  const swallow = (event: SyntheticEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <OverlayFrame entry={dialog} kind="dialog" layer={layer} content={dialog.content} dismissible={dismissible}>
      {({ container, open, disableEnforceFocus, onClose, content }) => (
        <Dialog
          open={open}
          container={container}
          disableScrollLock
          disableEnforceFocus={disableEnforceFocus}
          fullWidth={fullWidth}
          onClose={onClose}
          onClickCapture={holding ? swallow : undefined}
          slotProps={{
            paper: {
              sx: holding ? mergeSx(paperSx ?? {}, { pointerEvents: 'none' }) : paperSx,
              ...(holding ? { 'data-holding-taps': '' } : {}),
            },
          }}
        >
          {content}
        </Dialog>
      )}
    </OverlayFrame>
  );
}
