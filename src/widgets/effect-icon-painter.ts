import type { EffectIconMessage, EffectIconReply } from './effect-icon-worker.ts';
import type { IconAnimationType } from './effect-motion.ts';

/** True where a worker can draw on a canvas of the page (an offscreen canvas). */
export function canPaintOffMainThread(): boolean {
  return typeof Worker !== 'undefined' && typeof HTMLCanvasElement !== 'undefined' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;
}

let worker: Worker | null | undefined;
const whenDrawn = new Map<number, () => void>();

function painter(): Worker | null {
  if (worker === undefined) {
    try {
      worker = new Worker(new URL('./effect-icon-worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = ({ data }: MessageEvent<EffectIconReply>) => {
        whenDrawn.get(data.id)?.();
        whenDrawn.delete(data.id);
      };
    } catch {
      worker = null;
    }
  }
  return worker;
}

function send(message: EffectIconMessage, transfer: Transferable[] = []): void {
  painter()?.postMessage(message, transfer);
}

interface Watched {
  id: number;
  covered: boolean;
  onScreen: boolean;
  running: boolean;
  /** How far the effect had run when it last rested, and since when it runs again. */
  ranMs: number;
  runningSince: number;
}

// An effect runs while its icon can be seen: not under a covered page, and on screen.
const watched = new Map<Element, Watched>();
let coverObserver: MutationObserver | null = null;
let screenObserver: IntersectionObserver | null = null;

/** How far the effect has run by now: the worker keeps the same count, resting included. */
function ranBy(entry: Watched): number {
  return entry.running ? entry.ranMs + (performance.now() - entry.runningSince) : entry.ranMs;
}

function update(entry: Watched): void {
  const running = !entry.covered && entry.onScreen;
  if (running === entry.running) return;
  entry.ranMs = ranBy(entry);
  entry.runningSince = performance.now();
  entry.running = running;
  send({ op: 'run', id: entry.id, running });
}

function watch(host: Element, entry: Watched): void {
  if (!coverObserver) {
    coverObserver = new MutationObserver(() => {
      for (const [element, each] of watched) {
        each.covered = element.closest('[data-covered]') !== null;
        update(each);
      }
    });
    coverObserver.observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['data-covered'] });
  }
  screenObserver ??= new IntersectionObserver((records) => {
    for (const record of records) {
      const each = watched.get(record.target);
      if (!each) continue;
      each.onScreen = record.isIntersecting;
      update(each);
    }
  });
  watched.set(host, entry);
  screenObserver.observe(host);
}

let nextId = 1;

export interface OffThreadEffect {
  paths: string[];
  viewBox: number;
  colour: string;
  size: number;
  type: IconAnimationType;
  durationMs: number;
  elapsedMs: number;
}

/**
 * Hands `canvas` (drawn over `host`, with room around it for the effect to move into) to the
 * painter worker, which draws the icon with its effect from there on; `onDrawn` runs once the
 * canvas holds its first drawing. Returns the stop, which gives how far the effect had run,
 * so that a new canvas can go on from there.
 */
export function paintOffMainThread(
  host: HTMLElement,
  canvas: HTMLCanvasElement,
  effect: OffThreadEffect,
  margin: number,
  onDrawn: () => void,
): (() => number) | null {
  if (!painter()) return null;
  const id = nextId++;
  whenDrawn.set(id, onDrawn);
  const dpr = window.devicePixelRatio || 1;
  const offscreen = canvas.transferControlToOffscreen();
  offscreen.width = Math.round((effect.size + 2 * margin) * dpr);
  offscreen.height = offscreen.width;
  const covered = host.closest('[data-covered]') !== null;
  const entry: Watched = { id, covered, onScreen: true, running: !covered, ranMs: effect.elapsedMs, runningSince: performance.now() };
  send({ op: 'add', id, canvas: offscreen, paths: effect.paths, viewBox: effect.viewBox, colour: effect.colour, size: effect.size, margin, dpr, type: effect.type, durationMs: effect.durationMs, elapsedMs: effect.elapsedMs, running: entry.running }, [offscreen]);
  watch(host, entry);
  return () => {
    whenDrawn.delete(id);
    watched.delete(host);
    screenObserver?.unobserve(host);
    send({ op: 'remove', id });
    return ranBy(entry);
  };
}
