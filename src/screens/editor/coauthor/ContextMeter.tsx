/*
 * Draws one button from a `Reading`: a bar for the share of the window used, and a label with both
 * token counts.
 */
import { memo } from 'react';
import type { Reading } from '../../../ai/reading';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { textStyles } from '../../../theme/appTypography';
import { tokensText } from './readingLabels';

export interface ContextMeterProps {
  readonly reading: Reading;
  readonly onOpen: () => void;
}

/** How much of the model's window the latest request took; pressed, it shows what the model read. */
export const ContextMeter = memo(function ContextMeter({ reading, onOpen }: ContextMeterProps) {
  const l10n = useAppLocalizations();
  // Capped at 1 so that the fill stays inside the bar: 6000 of 8000 gives 0.75, a width of 75%,
  // and 9000 of 8000 gives 100%, while the label still gets both counts as they are.
  const share = Math.min(1, reading.used / reading.window);
  return (
    <button type="button" className="coauthor-meter" onClick={onOpen} aria-haspopup="dialog">
      <span className="coauthor-meter__bar" aria-hidden="true">
        <span className="coauthor-meter__fill" style={{ inlineSize: `${share * 100}%` }} />
      </span>
      <span style={textStyles.labelSmall}>
        {l10n.coAuthorContextMeter(tokensText(l10n, reading.used), tokensText(l10n, reading.window))}
      </span>
    </button>
  );
});
