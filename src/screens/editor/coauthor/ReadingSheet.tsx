/*
 * Shows one `Reading` in a dialog: a line with the tokens used, the window and the room for the
 * answer, then the parts that went in, then those left out or a sentence saying there were none.
 * Both lists are drawn by `PartList`, and token counts go through `tokensText` before they reach a
 * label. The close button dismisses the modal through its ref instead of calling `onClose` itself.
 */
import { IonButton } from '@ionic/react';
import { useRef } from 'react';
import type { ReadPart, Reading } from '../../../ai/reading';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { textStyles } from '../../../theme/appTypography';
import { DialogFrame } from '../../../widgets/DialogFrame';
import { readPartLabel, tokensText } from './readingLabels';

export interface ReadingSheetProps {
  readonly reading: Reading;
  /** Rises from the bottom, on a phone. */
  readonly sheet: boolean;
  /**
   * Passed to `DialogFrame` as `onClosed`, so the close button reaches it by way of the modal's
   * dismissal.
   */
  readonly onClose: () => void;
}

/**
 * `leftOut` changes only the label that `readPartLabel` gives; sizes are drawn alike in both
 * lists. Rows are keyed by position, so two parts with the same label do not clash.
 */
function PartList({ parts, leftOut }: { parts: readonly ReadPart[]; leftOut: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <ul className="coauthor-reading__parts">
      {parts.map((part, index) => (
        <li key={index} className="coauthor-reading__part">
          <span style={textStyles.bodyMedium}>{readPartLabel(l10n, part, leftOut)}</span>
          <span className="coauthor-reading__size" style={textStyles.labelMedium}>
            {l10n.coAuthorReadingTokens(tokensText(l10n, part.tokens))}
          </span>
        </li>
      ))}
    </ul>
  );
}

/** "What Orrin reads": each part of the latest request and its size, and what did not fit; mount one per opening. */
export function ReadingSheet({ reading, sheet, onClose }: ReadingSheetProps) {
  const l10n = useAppLocalizations();
  // Null until the modal is mounted, which is why the close button calls `dismiss` optionally.
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <DialogFrame
      ref={modal}
      title={l10n.coAuthorReadingTitle}
      sheet={sheet}
      onClosed={onClose}
      actions={
        <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
          {l10n.coAuthorReadingClose}
        </IonButton>
      }
    >
      <div className="coauthor-reading">
        <p style={textStyles.bodySmall}>
          {l10n.coAuthorContextMeter(tokensText(l10n, reading.used), tokensText(l10n, reading.window))}
          {' · '}
          {l10n.coAuthorReadingWindow(tokensText(l10n, reading.window), tokensText(l10n, reading.answerRoom))}
        </p>
        <PartList parts={reading.parts} leftOut={false} />
        <h3 className="coauthor-reading__heading" style={textStyles.titleSmall}>
          {l10n.coAuthorReadingLeftOut}
        </h3>
        {reading.leftOut.length === 0 ? (
          <p style={textStyles.bodyMedium}>{l10n.coAuthorReadingNothingLeftOut}</p>
        ) : (
          <PartList parts={reading.leftOut} leftOut />
        )}
      </div>
    </DialogFrame>
  );
}
