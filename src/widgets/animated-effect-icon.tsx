import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { keyframes, type Keyframes } from '@emotion/react';
import { afterNextPaint, cssEasing, mirrorCurve, type CubicBezier } from '../platform/ui/index.ts';
import { canPaintOffMainThread, paintOffMainThread } from './effect-icon-painter.ts';
import { effectMotions, effectPose, type EffectMotion, type IconAnimationType } from './effect-motion.ts';

export { IconAnimationType } from './effect-motion.ts';

// Each effect's keyframes hold one whole cycle, the run forwards and then the run backwards, and
// the cycle repeats: the same movement as one run played in alternate directions, with half as
// many turns of the loop (at each turn the browser does work on the page itself).

/** A run from `from` to `to` along `curve`, then back along the same path. */
function backAndForth(from: string, to: string, curve: CubicBezier) {
  return keyframes({
    '0%': { transform: from, animationTimingFunction: cssEasing(curve) },
    // Backwards, the values come in the reverse order: the mirrored curve.
    '50%': { transform: to, animationTimingFunction: cssEasing(mirrorCurve(curve)) },
    '100%': { transform: from },
  });
}

// A swing is sampled finely enough to read as a sine, at an even pace: t runs 0 to 1, then 1 back to 0.
const swingSteps = 24;

function framesOf(type: IconAnimationType): Keyframes {
  const motion = effectMotions[type];
  if (motion.kind !== 'swing') {
    const value = (v: number) => (motion.kind === 'scale' ? `scale(${v})` : `rotate(${v}rad)`);
    return backAndForth(value(motion.from), value(motion.to), motion.curve);
  }
  return keyframes(
    Object.fromEntries(
      Array.from({ length: 2 * swingSteps + 1 }, (_, i) => {
        const t = (i <= swingSteps ? i : 2 * swingSteps - i) / swingSteps;
        return [`${((i / (2 * swingSteps)) * 100).toFixed(3)}%`, { transform: `rotate(${effectPose(type, t).rotate.toFixed(5)}rad)` }];
      }),
    ),
  );
}

const effects = Object.fromEntries(
  (Object.entries(effectMotions) as [IconAnimationType, EffectMotion][]).map(([type, motion]) => [type, { frames: framesOf(type), origin: motion.origin === 'top' ? 'top center' : 'center' }]),
) as Record<IconAnimationType, { frames: Keyframes; origin: string }>;

export interface AnimatedEffectIconProps {
  icon: typeof SvgIcon;
  color: string;
  size: number;
  type: IconAnimationType;
  /** One run forwards; the effect then runs backwards and repeats for as long as it is shown. */
  duration?: number;
}

/** Room around the icon for its effect to move into, as a share of its size. */
const roomShare = 0.25;

interface HandOff {
  paths: string[];
  viewBox: number;
  elapsedMs: number;
  readAt: number;
}

/** An icon with a looping effect (pulse, bell swing or hourglass spin). */
export function AnimatedEffectIcon({ icon: Icon, color, size, type, duration = 1800 }: AnimatedEffectIconProps) {
  const effect = effects[type];
  const hostRef = useRef<HTMLSpanElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const ranMs = useRef<number | null>(null);
  const [handOff, setHandOff] = useState<HandOff | null>(null);
  // The style's loop goes on under the canvas until the worker has drawn on it.
  const [drawnBy, setDrawnBy] = useState<HandOff | null>(null);

  // Once the icon is drawn, a worker takes its effect over where the browser lets it draw on
  // a canvas of the page: the first frame is the style's, and the loop goes on where it was.
  useEffect(() => {
    if (!canPaintOffMainThread()) return;
    return afterNextPaint(() => {
      const host = hostRef.current;
      const svg = host?.querySelector('svg');
      const paths = svg ? [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d') ?? '') : [];
      if (!host || !svg || paths.length === 0 || paths.some((d) => d === '')) return;
      const running = host.getAnimations()[0]?.currentTime;
      const elapsedMs = ranMs.current ?? (typeof running === 'number' ? running : 0);
      setHandOff({ paths, viewBox: svg.viewBox.baseVal.width || 24, elapsedMs, readAt: performance.now() });
    });
  }, [Icon, type]);

  const room = Math.round(size * roomShare);
  useEffect(() => {
    const host = hostRef.current;
    const canvas = canvasRef.current;
    if (!handOff || !host || !canvas) return;
    const elapsedMs = handOff.elapsedMs + (performance.now() - handOff.readAt);
    const stop = paintOffMainThread(host, canvas, { paths: handOff.paths, viewBox: handOff.viewBox, colour: color, size, type, durationMs: duration, elapsedMs }, room, () => setDrawnBy(handOff));
    return () => {
      if (stop) ranMs.current = stop();
    };
  }, [handOff, color, size, type, duration, room]);

  const offThread = handOff !== null && drawnBy === handOff;
  return (
    <Box
      ref={hostRef}
      component="span"
      data-effect={type}
      sx={{
        display: 'inline-flex',
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        transformOrigin: effect.origin,
        // The easing is in the keyframes.
        animation: offThread ? 'none' : `${effect.frames} ${2 * duration}ms linear infinite`,
        // Under another page the loop is out of sight, yet it would still cost the main thread
        // a style update every frame, slowing the taps on the page above.
        '[data-covered] &': { animationPlayState: 'paused' },
      }}
    >
      <Icon sx={{ fontSize: size, color, visibility: offThread ? 'hidden' : undefined }} />
      {handOff && (
        <canvas
          // A canvas is handed to the worker once; new looks get a new one.
          key={`${color}|${size}|${type}|${duration}|${handOff.readAt}`}
          ref={canvasRef}
          aria-hidden
          style={{ position: 'absolute', left: -room, top: -room, width: size + 2 * room, height: size + 2 * room, pointerEvents: 'none' }}
        />
      )}
    </Box>
  );
}
