/*
 * Draws the library's backup and restore controls as a view of the backup controller's state, and
 * keeps no state of its own. The buttons only start controller methods; progress, the question and
 * a failure come back through the state, which decides what is drawn. In the confirming state a
 * dialog asks first, and its answer goes to the controller as a confirmed or a cancelled restore.
 */
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { useId } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/appLocalizations';
import { useListen } from '../../services';
import { BackupController, type BackupFailure } from '../../state/backupController';
import { textStyles } from '../../theme/appTypography';
import { Dialog } from '../../widgets/Dialog';
import './BackupSection.css';
import { SectionTitle } from './SectionTitle';

/**
 * Looks the text up by key, so that under strict type checking a new kind of failure without an
 * entry here does not compile.
 */
const failureText = (failure: BackupFailure, l10n: AppLocalizations): string =>
  ({
    notBackup: l10n.restoreNotBackup,
    damaged: l10n.restoreDamaged,
    newer: l10n.restoreNewer,
    altered: l10n.restoreAltered,
    tooLarge: l10n.fileTooLarge,
    inUseElsewhere: l10n.libraryInUseElsewhere,
    newerLibrary: l10n.libraryNewerDatabase,
    backupFailed: l10n.backupFailed,
    restoreFailed: l10n.restoreFailed,
  })[failure];

// The controller keeps every failure in its state, which this section shows.
const shown = () => undefined;

/** "Back up library" and "Restore from backup", with the question before a restore and why one failed. */
export function BackupSection() {
  const l10n = useAppLocalizations();
  const backup = useListen(BackupController);
  const heading = useId();
  const { state } = backup;
  // Disables both buttons, so that neither a backup nor a restore can be started here while the
  // controller is at work.
  const working = state.kind === 'working';
  return (
    <section className="backup-section" aria-labelledby={heading}>
      <SectionTitle id={heading} label={l10n.settingsBackupSection} />
      <p className="backup-section__hint" style={textStyles.bodyMedium}>
        {l10n.settingsBackupHint}
      </p>
      {[
        { label: l10n.backupCreate, run: () => backup.backUp() },
        { label: l10n.backupRestore, run: () => backup.chooseBackup() },
      ].map(({ label, run }) => (
        <button
          key={label}
          type="button"
          className="settings-tile ion-activatable"
          disabled={working}
          onClick={() => {
            // The catch only keeps a failed run from becoming an unhandled rejection; what the
            // reader sees comes from the failed state.
            run().catch(shown);
          }}
        >
          <span style={textStyles.bodyLarge}>{label}</span>
          <IonRippleEffect />
        </button>
      ))}
      {working && <IonSpinner className="backup-section__spinner" name="circular" />}
      {state.kind === 'failed' && (
        <p className="backup-section__failure" role="alert" style={textStyles.bodyMedium}>
          {failureText(state.failure, l10n)}
        </p>
      )}
      {state.kind === 'confirming' && (
        <Dialog<'restore'>
          label={l10n.backupRestore}
          heading={false}
          message={l10n.restoreConfirm(state.summary)}
          actions={[
            { value: undefined, label: l10n.restoreCancel },
            { value: 'restore', label: l10n.restoreAction },
          ]}
          onClose={(choice) => {
            // Only the restore action closes with 'restore'. The cancel button's value is
            // undefined, so it takes the other branch, as does a close without a choice: nothing
            // but the explicit action confirms.
            (choice === 'restore' ? backup.confirmRestore() : backup.cancelRestore()).catch(shown);
          }}
        />
      )}
    </section>
  );
}
