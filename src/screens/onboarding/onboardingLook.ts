import type { CSSProperties } from 'react';
import { AppTypography, textStyles } from '../../theme/appTypography';
import { colorVar } from '../../theme/colorVars';

/** The introduction's texts, shared by the screen and the early frame drawn before it. */
export const onboardingStyles = {
  brand: { ...AppTypography.display(colorVar('ink')), fontSize: 19 },
  title: { ...AppTypography.display(colorVar('ink')), fontSize: 34 },
  body: { ...textStyles.bodyLarge, color: colorVar('inkMuted'), fontSize: 17 },
  // The toolkit's buttons, as theme.css sets them.
  button: { fontFamily: 'var(--q-font-ui)', fontWeight: 600 },
} as const satisfies Record<string, CSSProperties>;

export const emblemImage = (assets: string) =>
  ({ src: `${assets}/brand_emblem.png`, srcset: `${assets}/brand_emblem.png 2x, ${assets}/3.0x/brand_emblem.png 3x` }) as const;
