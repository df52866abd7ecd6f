import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';

export interface CoAuthorSheetProps {
  /** The co-author panel; the conversation it shows outlives the sheet. */
  readonly coAuthor: ReactNode;
  readonly isOpen: boolean;
  readonly onClosed: () => void;
}

const breakpoints = [0, 0.82];

/** The co-author rising from the bottom; a tap above it, a drag down or back closes it. */
export function CoAuthorSheet({ coAuthor, isOpen, onClosed }: CoAuthorSheetProps) {
  const l10n = useAppLocalizations();
  return (
    <IonModal
      className="coauthor-sheet"
      aria-label={l10n.coAuthorTitle}
      isOpen={isOpen}
      breakpoints={breakpoints}
      initialBreakpoint={0.82}
      // The toolkit names its handle in English whatever the language; it is named here once it is drawn.
      onDidPresent={(event) => {
        if (event.target instanceof HTMLElement) event.target.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', l10n.coAuthorSheetHandle);
      }}
      onDidDismiss={onClosed}
    >
      <div className="coauthor-sheet__box">{isOpen && coAuthor}</div>
    </IonModal>
  );
}
