import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keepDialogLabelled } from './dialog-label.ts';
import { noteOpener } from './focus-return.ts';
import { RouteContext, type LayerState, type RouteHandle, type StackEntry } from './route.tsx';

/** What a sheet or dialog shows: an element, or a function of its own handle. */
export type OverlayContent<R> = ReactNode | ((handle: RouteHandle<R>) => ReactNode);

export function renderOverlayContent<R>(content: OverlayContent<R>, handle: RouteHandle<R>): ReactNode {
  return typeof content === 'function' ? content(handle) : content;
}

/** What the frame hands to the modal it holds. */
export interface OverlayFrameParts {
  /** The element the modal mounts in, so it stacks with the navigator's other layers. */
  container: HTMLElement;
  /** False once the overlay closed and plays its closing animation. */
  open: boolean;
  /** Focus stays inside only while nothing lies above. */
  disableEnforceFocus: boolean;
  /** The modal's close request: a tap outside closes only a dismissible overlay. */
  onClose: (event: unknown, reason: string) => void;
  /** The overlay's content, with its own handle as the route of everything inside. */
  content: ReactNode;
}

/**
 * The layer of a modal on the navigation stack, shared by sheets and dialogs: a full-screen
 * box at the layer's height that takes no input while something lies above it or while it
 * closes, and hosts the modal that draws the overlay.
 */
export function OverlayFrame<R>({
  entry,
  kind,
  layer,
  content,
  dismissible,
  children,
}: {
  entry: StackEntry<R>;
  kind: 'sheet' | 'dialog';
  layer: LayerState;
  content: OverlayContent<R>;
  dismissible: boolean;
  children: (parts: OverlayFrameParts) => ReactNode;
}) {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const open = !layer.leaving;
  useEffect(() => (container ? keepDialogLabelled(container, `overlay-title-${entry.id}`) : undefined), [container, entry.id]);
  // Read while the overlay is first drawn, before the modal moves the focus inside.
  const [returnFocus] = useState(() => noteOpener());
  useEffect(() => {
    // After the modal's own return of the focus, which runs as it closes.
    if (!open) setTimeout(() => returnFocus(container), 0);
  }, [open, returnFocus, container]);
  return (
    <Box
      ref={setContainer}
      data-route-id={entry.id}
      data-route-kind={kind}
      inert={layer.inert && open}
      sx={{ position: 'fixed', inset: 0, zIndex: layer.zIndex, pointerEvents: open ? undefined : 'none' }}
    >
      {container &&
        children({
          container,
          open,
          disableEnforceFocus: !layer.isTop,
          onClose: (_event, reason) => {
            if ((reason === 'backdropClick' && !dismissible) || entry.dismissalHeld) return;
            entry.close();
          },
          content: <RouteContext.Provider value={entry}>{renderOverlayContent(content, entry)}</RouteContext.Provider>,
        })}
    </Box>
  );
}
