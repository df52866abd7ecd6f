/*
 * Shows the message and retry button that stand in for the library after a failed load. The
 * caller's error picks the wording and nothing else, and the button goes straight to `onRetry`, so
 * no state is kept here.
 */
import { IonButton } from '@ionic/react';
import { DatabaseInUseError } from '../../data/appDatabase';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { AppTypography } from '../../theme/appTypography';
import { colorVar } from '../../theme/colorVars';

export interface LoadFailureProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** Stands where the books would be, so a library that could not be read is never shown as empty. */
export function LoadFailure({ error, onRetry }: LoadFailureProps) {
  const l10n = useAppLocalizations();
  // Every value that is not a `DatabaseInUseError`, even undefined, gets the general message.
  const message = error instanceof DatabaseInUseError ? l10n.libraryInUseElsewhere : l10n.libraryLoadFailed;
  return (
    <div className="library-message">
      <p
        role="alert"
        className="library-message__title"
        style={{ ...AppTypography.display(colorVar('ink')), fontSize: 22, lineHeight: 1.3 }}
      >
        {message}
      </p>
      <IonButton className="library-message__retry" fill="outline" onClick={onRetry}>
        {l10n.libraryRetry}
      </IonButton>
    </div>
  );
}
