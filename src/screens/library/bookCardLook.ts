import type { CSSProperties } from 'react';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { AppTypography, textStyles } from '../../theme/appTypography';
import { colorVar } from '../../theme/colorVars';

/** What a book holds, as its card and the import dialog tell it: "12 chapters · 40,000 words". */
export const cardCounts = (chapters: number, words: number, l10n: AppLocalizations): string =>
  `${l10n.bookChapters(chapters)} · ${l10n.wordCount(words)}`;

/** The text styles of a book card, wherever one is drawn. */
export const cardStyles = {
  kind: textStyles.labelMedium,
  title: { ...AppTypography.display(colorVar('ink')), fontSize: 22 },
  counts: textStyles.bodySmall,
} as const satisfies Record<string, CSSProperties>;
