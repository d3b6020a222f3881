import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { keyframes } from '@emotion/react';
import { Curves, cssEasing } from '../platform/ui/index.ts';

export const IconAnimationType = {
  pulse: 'pulse',
  bellSwing: 'bellSwing',
  hourglassSpin: 'hourglassSpin',
} as const;
export type IconAnimationType = (typeof IconAnimationType)[keyof typeof IconAnimationType];

// Scale 0.92 to 1.08 about the centre.
const pulse = keyframes({ from: { transform: 'scale(0.92)' }, to: { transform: 'scale(1.08)' } });

// 0.16 × sin(2πt) radians about the top centre, sampled finely enough to read as a sine.
const bellSteps = 24;
const bellSwing = keyframes(
  Object.fromEntries(
    Array.from({ length: bellSteps + 1 }, (_, i) => {
      const t = i / bellSteps;
      return [`${((t * 100).toFixed(3))}%`, { transform: `rotate(${(0.16 * Math.sin(2 * Math.PI * t)).toFixed(5)}rad)` }];
    }),
  ),
);

// A quarter turn about the centre.
const hourglassSpin = keyframes({ from: { transform: 'rotate(0rad)' }, to: { transform: `rotate(${Math.PI / 2}rad)` } });

const effects: Record<IconAnimationType, { easing: string; origin: string }> = {
  pulse: { easing: cssEasing(Curves.easeInOut), origin: 'center' },
  bellSwing: { easing: 'linear', origin: 'top center' },
  hourglassSpin: { easing: cssEasing(Curves.easeInOutCubic), origin: 'center' },
};
const frames = { pulse, bellSwing, hourglassSpin };

export interface AnimatedEffectIconProps {
  icon: typeof SvgIcon;
  color: string;
  size: number;
  type: IconAnimationType;
  /** One run forwards; the effect then runs backwards and repeats for as long as it is shown. */
  duration?: number;
}

/** An icon with a looping effect (pulse, bell swing or hourglass spin). */
export function AnimatedEffectIcon({ icon: Icon, color, size, type, duration = 1800 }: AnimatedEffectIconProps) {
  const effect = effects[type];
  return (
    <Box
      component="span"
      data-effect={type}
      sx={{
        display: 'inline-flex',
        width: size,
        height: size,
        flexShrink: 0,
        transformOrigin: effect.origin,
        animation: `${frames[type]} ${duration}ms ${effect.easing} infinite alternate`,
        // Under another page the loop is out of sight, yet it would still cost the main thread
        // a style update every frame, slowing the taps on the page above.
        '[data-covered] &': { animationPlayState: 'paused' },
      }}
    >
      <Icon sx={{ fontSize: size, color }} />
    </Box>
  );
}
