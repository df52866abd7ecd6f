import { appThemeModes, type AppThemeMode } from './appThemeMode';
import { textStyles, type TextTheme } from './appTypography';
import { fromHex, lerpRgba, readableOn, type Rgba } from './color';
import type { QuendleColors } from './quendleColors';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Rgba;
  readonly onPrimary: Rgba;
  readonly secondary: Rgba;
  readonly onSecondary: Rgba;
  readonly error: Rgba;
  readonly onError: Rgba;
  readonly surface: Rgba;
  readonly onSurface: Rgba;
  readonly surfaceContainerHighest: Rgba;
  readonly outline: Rgba;
}

export interface AppTheme {
  readonly mode: AppThemeMode;
  readonly brightness: Brightness;
  readonly scheme: ColorScheme;
  readonly background: Rgba;
  readonly divider: Rgba;
  readonly colors: QuendleColors;
  /** Coloured by role, so text follows the theme animation like everything else. */
  readonly textTheme: TextTheme;
}

type ThemeSet = Pick<QuendleColors, 'paper' | 'surface' | 'surfaceHigh' | 'ink' | 'inkMuted' | 'line'>;

const themeSet = (
  paper: string,
  surface: string,
  surfaceHigh: string,
  ink: string,
  inkMuted: string,
  line: string,
): ThemeSet => ({
  paper: fromHex(paper),
  surface: fromHex(surface),
  surfaceHigh: fromHex(surfaceHigh),
  ink: fromHex(ink),
  inkMuted: fromHex(inkMuted),
  line: fromHex(line),
});

const lightSet = themeSet('#F7F1E6', '#FFFBF2', '#EFE7D6', '#1A1714', '#5C5249', '#E3D8C2');
const sepiaSet = themeSet('#EFE2CB', '#F5EAD6', '#E4D2B4', '#3A2E22', '#6E5C46', '#D7C09A');
const darkSet = themeSet('#15120F', '#201B16', '#2C241D', '#F1E9DA', '#B7AB97', '#3A3026');

const accent = fromHex('#C2410C');
const gold = fromHex('#D9A441');
/** Text and icons on the accent and on the error colour, in every theme. */
export const onAccent = fromHex('#FDF6EC');
const onGold = fromHex('#1A1714');
const error = fromHex('#B3261E');

/**
 * The backgrounds text stands on: the three papers and the gold-tinted card of a proposed story-bible
 * entry (the gold at 8% over `surfaceHigh`, as `.bible-proposal` mixes it).
 */
export const textBackgroundsOf = (colors: Pick<QuendleColors, 'paper' | 'surface' | 'surfaceHigh'>): readonly Rgba[] => [
  colors.paper,
  colors.surface,
  colors.surfaceHigh,
  lerpRgba(colors.surfaceHigh, gold, 0.08),
];

/** The accent and the gold as text: the fixed colours where they read at 4.5:1, else moved towards the ink. */
const textAccentsOf = (set: ThemeSet): Pick<QuendleColors, 'accentText' | 'goldText'> => {
  const backgrounds = textBackgroundsOf(set);
  return { accentText: readableOn(accent, backgrounds, set.ink), goldText: readableOn(gold, backgrounds, set.ink) };
};

const setFor = (mode: AppThemeMode): ThemeSet => {
  const position = appThemeModes.indexOf(mode);
  if (position > 1) return darkSet;
  if (position > 0) return sepiaSet;
  return lightSet;
};

const of = (mode: AppThemeMode): AppTheme => {
  const set = setFor(mode);
  const brightness: Brightness = mode === 'dark' ? 'dark' : 'light';
  return {
    mode,
    brightness,
    scheme: {
      brightness,
      primary: accent,
      onPrimary: onAccent,
      secondary: gold,
      onSecondary: onGold,
      error,
      onError: onAccent,
      surface: set.surface,
      onSurface: set.ink,
      surfaceContainerHighest: set.surfaceHigh,
      outline: set.line,
    },
    background: set.paper,
    divider: set.line,
    colors: { ...set, accent, gold, ...textAccentsOf(set) },
    textTheme: textStyles,
  };
};

/** The whole theme of one mode; it reads nothing but its argument, so the device's dark mode has no say. */
export const AppTheme = { of } as const;
