// Draws the looping icons' effects on their canvases, frame by frame, away from the page's
// main thread: the page then has no running animation to bring up to date before each of its
// hit tests and frames, which on a slow phone made every tap on a screen with a looping icon
// wait.
import { effectPose, runProgress, type IconAnimationType } from './effect-motion.ts';

export type EffectIconMessage =
  | {
      op: 'add';
      id: number;
      canvas: OffscreenCanvas;
      paths: string[];
      /** Width and height of the icon's view box (its paths are in these units). */
      viewBox: number;
      colour: string;
      /** The icon's size and the room around it for the effect to move into, in CSS px. */
      size: number;
      margin: number;
      dpr: number;
      type: IconAnimationType;
      durationMs: number;
      /** How far the effect had run when it moved here, so it goes on where it was. */
      elapsedMs: number;
      running: boolean;
    }
  | { op: 'run'; id: number; running: boolean }
  | { op: 'remove'; id: number };

type AddMessage = Extract<EffectIconMessage, { op: 'add' }>;

interface Icon extends Omit<AddMessage, 'op' | 'id' | 'canvas' | 'paths'> {
  ctx: OffscreenCanvasRenderingContext2D;
  paths: Path2D[];
  /** While running: when its run began on this clock; while resting, `elapsedMs` says how far it had run. */
  startedAt: number;
}

/** Sent back once an icon's canvas holds its first drawing. */
export type EffectIconReply = { op: 'drawn'; id: number };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EffectIconMessage>) => void) | null;
  postMessage(reply: EffectIconReply): void;
  requestAnimationFrame(callback: (now: number) => void): number;
};

const icons = new Map<number, Icon>();
let looping = false;

function draw(icon: Icon, elapsedMs: number): void {
  const { ctx, size, margin, dpr } = icon;
  const pose = effectPose(icon.type, runProgress(elapsedMs, icon.durationMs));
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  const pivotX = (margin + size / 2) * dpr;
  const pivotY = (margin + (pose.origin === 'top' ? 0 : size / 2)) * dpr;
  ctx.translate(pivotX, pivotY);
  ctx.rotate(pose.rotate);
  ctx.scale(pose.scale, pose.scale);
  ctx.translate(-pivotX, -pivotY);
  ctx.translate(margin * dpr, margin * dpr);
  const unit = (size * dpr) / icon.viewBox;
  ctx.scale(unit, unit);
  ctx.fillStyle = icon.colour;
  for (const path of icon.paths) ctx.fill(path);
}

function frame(now: number): void {
  let any = false;
  for (const icon of icons.values()) {
    if (!icon.running) continue;
    any = true;
    draw(icon, now - icon.startedAt);
  }
  looping = any;
  if (any) scope.requestAnimationFrame(frame);
}

function loop(): void {
  if (looping) return;
  looping = true;
  scope.requestAnimationFrame(frame);
}

scope.onmessage = ({ data }) => {
  if (data.op === 'add') {
    const ctx = data.canvas.getContext('2d');
    if (!ctx) return;
    const { op: _op, id: _id, canvas: _canvas, paths, ...looks } = data;
    const icon: Icon = { ...looks, ctx, paths: paths.map((d) => new Path2D(d)), startedAt: performance.now() - data.elapsedMs };
    icons.set(data.id, icon);
    draw(icon, data.elapsedMs);
    scope.postMessage({ op: 'drawn', id: data.id });
    if (icon.running) loop();
    return;
  }
  const icon = icons.get(data.id);
  if (!icon) return;
  if (data.op === 'remove') {
    icons.delete(data.id);
    return;
  }
  if (data.running === icon.running) return;
  // A resting effect keeps its place and goes on from there, as a paused animation does.
  if (data.running) icon.startedAt = performance.now() - icon.elapsedMs;
  else icon.elapsedMs = performance.now() - icon.startedAt;
  icon.running = data.running;
  if (icon.running) loop();
};
