import { IonButton } from '@ionic/react';
import { useAppLocalizations, type AppLocalizations } from '../l10n/appLocalizations';
import { NewerDatabaseError } from '../platform/sqlite/newerDatabaseError';
import { AppTypography } from '../theme/appTypography';
import { colorVar } from '../theme/colorVars';
import './StoreFailure.css';
import { storeRefusal } from './storeRefusal';

export interface StoreFailureProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

const messageFor = (error: unknown, l10n: AppLocalizations): string => storeRefusal(error, l10n) ?? l10n.libraryLoadFailed;

/**
 * Stands where the books or the book would be, so a store that could not be read is never shown as an
 * empty library or a missing book. A file from a newer build stays unreadable until the app is updated,
 * so it is offered no retry.
 */
export function StoreFailure({ error, onRetry }: StoreFailureProps) {
  const l10n = useAppLocalizations();
  return (
    <div className="store-failure">
      <p
        role="alert"
        className="store-failure__message"
        style={{ ...AppTypography.display(colorVar('ink')), fontSize: 22, lineHeight: 1.3 }}
      >
        {messageFor(error, l10n)}
      </p>
      {!(error instanceof NewerDatabaseError) && (
        <IonButton className="store-failure__retry" fill="outline" onClick={onRetry}>
          {l10n.libraryRetry}
        </IonButton>
      )}
    </div>
  );
}
