import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { AppNavigator } from './navigator.ts';
import { snackBarClearance, subscribeToObstacles } from './snack-bar-clearance.ts';

export interface SnackBarOptions {
  message: ReactNode;
  /** How long it stays; 4,000 ms unless given. */
  durationMs?: number;
  background?: string;
  /** Text colour; white unless given. */
  color?: string;
  /** Floats above the bottom edge with a margin and rounded corners; otherwise spans the bottom. */
  floating?: boolean;
  /** Drawn before the message. */
  icon?: ReactNode;
  action?: { label: string; onClick: () => void };
}

export interface SnackBarHandle {
  /** Hides this snack bar when it is showing, or takes it out of the queue. */
  close(): void;
  /** Settles when it has gone (hidden or dropped from the queue). */
  readonly closed: Promise<void>;
}

export const snackBarDefaults = { durationMs: 4000, background: '#322F35', color: '#FFFFFF', exitMs: 200 };

interface QueuedSnackBar {
  id: number;
  options: SnackBarOptions;
  showing: boolean;
  done: () => void;
  timer: ReturnType<typeof setTimeout> | null;
}

/** Snack bars share one queue: each waits until the one before it has gone. */
class SnackBarQueue {
  #queue: QueuedSnackBar[] = [];
  #nextId = 1;
  #snapshot: QueuedSnackBar | null = null;
  readonly #listeners = new Set<() => void>();

  show(input: SnackBarOptions | string): SnackBarHandle {
    const options = typeof input === 'string' ? { message: input } : input;
    let done!: () => void;
    const closed = new Promise<void>((resolve) => {
      done = resolve;
    });
    const item: QueuedSnackBar = { id: this.#nextId++, options, showing: false, done, timer: null };
    this.#queue.push(item);
    if (this.#queue.length === 1) this.#start(item);
    return { close: () => this.#hide(item), closed };
  }

  /** Hides the snack bar that is showing; the next one in the queue follows. */
  hideCurrent(): void {
    const current = this.#queue[0];
    if (current) this.#hide(current);
  }

  /** Hides the current snack bar and drops every waiting one. */
  clear(): void {
    const [current, ...waiting] = this.#queue;
    this.#queue = current ? [current] : [];
    for (const item of waiting) item.done();
    if (current) this.#hide(current);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): QueuedSnackBar | null => this.#snapshot;

  #start(item: QueuedSnackBar): void {
    item.showing = true;
    item.timer = setTimeout(() => this.#hide(item), item.options.durationMs ?? snackBarDefaults.durationMs);
    this.#publish();
  }

  #hide(item: QueuedSnackBar): void {
    const index = this.#queue.indexOf(item);
    if (index < 0) return;
    if (index > 0) {
      this.#queue.splice(index, 1);
      item.done();
      return;
    }
    if (!item.showing) return;
    item.showing = false;
    if (item.timer) clearTimeout(item.timer);
    this.#publish();
    // Let it slide away before the next one comes.
    setTimeout(() => {
      this.#queue = this.#queue.filter((q) => q !== item);
      item.done();
      const next = this.#queue[0];
      if (next) this.#start(next);
      else this.#publish();
    }, snackBarDefaults.exitMs);
  }

  #publish(): void {
    const head = this.#queue[0];
    this.#snapshot = head ? { ...head } : null;
    for (const listener of [...this.#listeners]) listener();
  }
}

const queue = new SnackBarQueue();

/** Shows a snack bar (after the ones already waiting). A text gives a plain one of 4 s. */
export function showSnackBar(options: SnackBarOptions | string): SnackBarHandle {
  return queue.show(options);
}

export function hideCurrentSnackBar(): void {
  queue.hideCurrent();
}

export function clearSnackBars(): void {
  queue.clear();
}

/**
 * The room a showing snack bar leaves under itself for the top entry's bottom controls,
 * measured when it shows and again whenever the stack, those controls or the window change.
 */
function useClearance(showing: boolean): number {
  const [clearance, setClearance] = useState(0);
  useLayoutEffect(() => {
    if (!showing) return;
    const measure = () => setClearance(snackBarClearance());
    measure();
    const stopStack = AppNavigator.subscribe(measure);
    const stopObstacles = subscribeToObstacles(measure);
    window.addEventListener('resize', measure);
    return () => {
      stopStack();
      stopObstacles();
      window.removeEventListener('resize', measure);
    };
  }, [showing]);
  return showing ? clearance : 0;
}

export function SnackBarHost() {
  const item = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  const options = item?.options;
  const floating = options?.floating ?? false;
  const clearance = useClearance(item?.showing ?? false);
  // Above a bottom bar, the bar already keeps clear of the phone's gesture area.
  const bottom = clearance > 0 ? `${clearance + (floating ? 8 : 0)}px` : floating ? 'calc(16px + env(safe-area-inset-bottom, 0px))' : 0;
  return (
    <Snackbar
      key={item?.id}
      open={item?.showing ?? false}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        zIndex: 1400,
        left: floating ? 16 : 0,
        right: floating ? 16 : 0,
        bottom,
        transform: 'none',
        '@media (min-width: 600px)': { left: '50%', right: 'auto', width: 560, transform: 'translateX(-50%)' },
      }}
    >
      <SnackbarContent
        role="status"
        // Screens have status boxes of their own; this tells the app's snack bar apart from them.
        data-snack-bar=""
        sx={{
          width: '100%',
          bgcolor: options?.background ?? snackBarDefaults.background,
          color: options?.color ?? snackBarDefaults.color,
          borderRadius: floating ? '12px' : 0,
          boxShadow: floating ? undefined : 'none',
          paddingBottom: floating || clearance > 0 ? undefined : 'calc(6px + env(safe-area-inset-bottom, 0px))',
          '& .MuiSnackbarContent-message': { flex: 1, minWidth: 0 },
        }}
        message={
          options ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
              {options.icon}
              <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
                {options.message}
              </Box>
            </Box>
          ) : null
        }
        action={
          options?.action ? (
            <Button
              size="small"
              sx={{ color: 'inherit', fontWeight: 700 }}
              onClick={() => {
                options.action?.onClick();
                if (item) queue.hideCurrent();
              }}
            >
              {options.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
