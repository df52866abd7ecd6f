import type { CSSProperties } from 'react';
import { colorVar } from './colorVars';
import './fonts';

/** A text style as a React `style` value; fields left out come from where it is applied. */
export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'color' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight'>
>;

/**
 * The stacks are defined once, in theme.css: each Latin face is followed by shipped fallbacks for the glyphs
 * it lacks, Cyrillic for Fraunces (none) and Hanken Grotesk (none in U+0400–045F), Arabic for all three;
 * in Arabic the interface's stacks start with an Arabic face that holds only Arabic letters.
 */
const fontStacks = {
  ui: 'var(--q-font-ui)',
  display: 'var(--q-font-display)',
  manuscript: 'var(--q-font-manuscript)',
} as const;

export type TextSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = { readonly [Slot in TextSlot]: TextStyle };

interface ScaleEntry {
  readonly size: number;
  readonly lineHeightPx: number;
  readonly weight: number;
  readonly tracking: number;
}

/** The Material Design 3 type scale: size, line height in px, weight, letter spacing. */
const typeScale: { readonly [Slot in TextSlot]: ScaleEntry } = {
  displayLarge: { size: 57, lineHeightPx: 64, weight: 400, tracking: -0.25 },
  displayMedium: { size: 45, lineHeightPx: 52, weight: 400, tracking: 0 },
  displaySmall: { size: 36, lineHeightPx: 44, weight: 400, tracking: 0 },
  headlineLarge: { size: 32, lineHeightPx: 40, weight: 400, tracking: 0 },
  headlineMedium: { size: 28, lineHeightPx: 36, weight: 400, tracking: 0 },
  headlineSmall: { size: 24, lineHeightPx: 32, weight: 400, tracking: 0 },
  titleLarge: { size: 22, lineHeightPx: 28, weight: 400, tracking: 0 },
  titleMedium: { size: 16, lineHeightPx: 24, weight: 500, tracking: 0.15 },
  titleSmall: { size: 14, lineHeightPx: 20, weight: 500, tracking: 0.1 },
  bodyLarge: { size: 16, lineHeightPx: 24, weight: 400, tracking: 0.5 },
  bodyMedium: { size: 14, lineHeightPx: 20, weight: 400, tracking: 0.25 },
  bodySmall: { size: 12, lineHeightPx: 16, weight: 400, tracking: 0.4 },
  labelLarge: { size: 14, lineHeightPx: 20, weight: 500, tracking: 0.1 },
  labelMedium: { size: 12, lineHeightPx: 16, weight: 500, tracking: 0.5 },
  labelSmall: { size: 11, lineHeightPx: 16, weight: 500, tracking: 0.5 },
};

type Voice = 'display' | 'ui';

interface SlotChange {
  readonly voice: Voice;
  readonly muted?: boolean;
  readonly weight?: number;
  readonly lineHeight?: number;
}

const slotChanges: { readonly [Slot in TextSlot]: SlotChange } = {
  displayLarge: { voice: 'display', weight: 600 },
  displayMedium: { voice: 'display', weight: 600 },
  displaySmall: { voice: 'display', weight: 600 },
  headlineLarge: { voice: 'display', weight: 600 },
  headlineMedium: { voice: 'display', weight: 600 },
  headlineSmall: { voice: 'display', weight: 600 },
  titleLarge: { voice: 'display', weight: 600 },
  titleMedium: { voice: 'ui', weight: 600 },
  titleSmall: { voice: 'ui' },
  bodyLarge: { voice: 'ui', lineHeight: 1.5 },
  bodyMedium: { voice: 'ui', lineHeight: 1.5 },
  bodySmall: { voice: 'ui', muted: true, lineHeight: 1.45 },
  labelLarge: { voice: 'ui', weight: 600 },
  labelMedium: { voice: 'ui', muted: true },
  labelSmall: { voice: 'ui', muted: true },
};

const slotStyle = (slot: TextSlot, ink: string, inkMuted: string): TextStyle => {
  const scale = typeScale[slot];
  const change = slotChanges[slot];
  return {
    fontFamily: fontStacks[change.voice],
    color: change.muted ? inkMuted : ink,
    fontSize: scale.size,
    fontWeight: change.weight ?? scale.weight,
    letterSpacing: scale.tracking,
    lineHeight: change.lineHeight ?? scale.lineHeightPx / scale.size,
  };
};

/**
 * Builders take the colour to draw in (usually a role such as `colorVar('ink')`) and never read the
 * theme, so one builder serves all three themes.
 */
export const AppTypography = {
  ui: (color: string): TextStyle => ({ fontFamily: fontStacks.ui, color }),

  /** No size of its own: 22 in an app bar, 34 on an onboarding page. */
  display: (color: string): TextStyle => ({
    fontFamily: fontStacks.display,
    color,
    fontWeight: 600,
    letterSpacing: -0.5,
    lineHeight: 1.08,
  }),

  manuscript: (color: string): TextStyle => ({
    fontFamily: fontStacks.manuscript,
    color,
    fontSize: 18,
    lineHeight: 1.7,
    fontWeight: 400,
  }),

  textTheme: (ink: string, inkMuted: string): TextTheme => {
    const style = (slot: TextSlot) => slotStyle(slot, ink, inkMuted);
    return {
      displayLarge: style('displayLarge'),
      displayMedium: style('displayMedium'),
      displaySmall: style('displaySmall'),
      headlineLarge: style('headlineLarge'),
      headlineMedium: style('headlineMedium'),
      headlineSmall: style('headlineSmall'),
      titleLarge: style('titleLarge'),
      titleMedium: style('titleMedium'),
      titleSmall: style('titleSmall'),
      bodyLarge: style('bodyLarge'),
      bodyMedium: style('bodyMedium'),
      bodySmall: style('bodySmall'),
      labelLarge: style('labelLarge'),
      labelMedium: style('labelMedium'),
      labelSmall: style('labelSmall'),
    };
  },
} as const;

/** The text theme coloured by role, for screens: `textStyles.bodySmall` is small body text in inkMuted. */
export const textStyles: TextTheme = AppTypography.textTheme(colorVar('ink'), colorVar('inkMuted'));
