import type { ReactNode } from 'react';
import { styled, type CSSObject } from '@mui/material/styles';
import { AppColors, VexaColors } from './vexa-colors.ts';

// A choice button is a plain button with one fixed style: a choice flips aria-checked on the
// two whose state changes and nothing else (no new style rules, no class names swapped, no
// ripple or focus-ring state to keep). The chosen look (fill, purple border, glow) is a layer
// under the content whose opacity fades in, so a change animates one property the compositor
// can run on its own instead of restyling and redrawing border, fill and shadow every frame.
const base = {
  position: 'relative',
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
  border: `1.5px solid ${AppColors.border}`,
  background: AppColors.white,
  boxShadow: VexaColors.softShadow,
  WebkitTapHighlightColor: 'transparent',
  '&::before': {
    content: '""',
    position: 'absolute',
    inset: -1.5,
    borderRadius: 'inherit',
    border: `1.5px solid ${AppColors.primary}`,
    boxShadow: VexaColors.pillGlow,
    opacity: 0,
    willChange: 'opacity',
    pointerEvents: 'none',
  },
  '&[aria-checked="true"]::before': { opacity: 1 },
  // The content sits above the chosen look.
  '& > *': { position: 'relative' },
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
} as const;

/** The chosen layer's fill and how long it takes to fade in or out. */
export interface ChosenLayer {
  fill: string;
  fadeMs: number;
}

export interface ChoiceButtonProps {
  chosen: boolean;
  /** The choice's name for assistive technology. */
  label: string;
  onChoose: () => void;
  children: ReactNode;
}

/**
 * A kind of choice button: one radio of a radio group, its chosen look a layer that fades in.
 * `name` names its style for the theme's overrides; `style` is its shape, padding and content
 * layout, and may style the content by aria-checked.
 */
export function choiceButton(name: string, chosen: ChosenLayer, style: CSSObject) {
  const Root = styled('button', { name, slot: 'Root' })({
    ...base,
    ...style,
    '&::before': { ...base['&::before'], background: chosen.fill, transition: `opacity ${chosen.fadeMs}ms` },
  });
  return function ChoiceButton({ chosen: on, label, onChoose, children }: ChoiceButtonProps) {
    return (
      <Root type="button" role="radio" aria-checked={on} aria-label={label} onClick={onChoose}>
        {children}
      </Root>
    );
  };
}
