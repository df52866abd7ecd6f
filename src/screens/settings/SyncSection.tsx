/*
 * Lets the reader enter a sync server and key, turn sync on or off, and see how it stands. The
 * address and key are local drafts, handed to the sync controller only when sync is turned on. The
 * controller answers with a setup problem or with nothing, while the lasting state, such as the
 * status and whether a key is saved, is read from it on each render.
 */
import { IonButton } from '@ionic/react';
import { useId, useState } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/appLocalizations';
import { useListen } from '../../services';
import { SyncController, type SyncSetupProblem, type SyncStatus } from '../../state/syncController';
import { textStyles } from '../../theme/appTypography';
import { SectionTitle } from './SectionTitle';
import { SettingsField } from './SettingsField';
import './SyncSection.css';

/**
 * Each status needs an entry here for strict type checking to pass. The status also ends a CSS
 * class name below, so renaming one affects the stylesheet too.
 */
const statusText = (status: SyncStatus, l10n: AppLocalizations): string =>
  ({
    off: l10n.syncStatusOff,
    synced: l10n.syncStatusSynced,
    syncing: l10n.syncStatusSyncing,
    offline: l10n.syncStatusOffline,
    refused: l10n.syncStatusRefused,
    nameRefused: l10n.syncStatusNameRefused,
    unreachable: l10n.syncStatusUnreachable,
  })[status];

const problemText = (problem: SyncSetupProblem, l10n: AppLocalizations): string =>
  ({ address: l10n.syncAddressMissing, key: l10n.syncKeyMissing })[problem];

/** The sync server's address and key, the switch, and how sync stands. The saved key is never shown. */
export function SyncSection() {
  const l10n = useAppLocalizations();
  const sync = useListen(SyncController);
  const heading = useId();
  // Taken from the controller once; afterwards the field holds the reader's own text.
  const [server, setServer] = useState(sync.server);
  const [key, setKey] = useState('');
  const [problem, setProblem] = useState<SyncSetupProblem | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Both fields are disabled while sync is on, so changing the server or the key means turning
  // sync off first.
  const on = sync.enabled;

  // Decides by the value of this render. The button stays disabled until the call settles, so a
  // second press cannot start an opposite change halfway through.
  const toggle = async () => {
    setBusy(true);
    try {
      if (on) {
        await sync.turnOff();
      } else {
        const found = await sync.turnOn(server, key);
        // An undefined result also removes the message of an earlier failed attempt.
        setProblem(found);
        // The typed key is dropped only once the setup is accepted. After a problem, say a missing
        // address, it stays in the field and need not be typed again.
        if (found === undefined) setKey('');
      }
    } finally {
      // Runs even when the controller's call throws; otherwise the button would stay disabled.
      setBusy(false);
    }
  };

  return (
    <section className="sync-section" aria-labelledby={heading}>
      <SectionTitle id={heading} label={l10n.syncSection} />
      <p className="sync-section__note" style={textStyles.bodyMedium}>
        {l10n.syncNote}
      </p>
      <SettingsField
        label={l10n.syncServer}
        note={l10n.syncServerHint}
        type="url"
        inputMode="url"
        value={server}
        disabled={on}
        onChange={(event) => setServer(event.currentTarget.value)}
      />
      <SettingsField
        label={l10n.syncKey}
        note={sync.hasKey ? l10n.syncKeySaved : undefined}
        type="password"
        autoComplete="off"
        value={key}
        disabled={on}
        onChange={(event) => setKey(event.currentTarget.value)}
      />
      {problem !== undefined && (
        <p className="sync-section__problem" role="alert" style={textStyles.bodyMedium}>
          {problemText(problem, l10n)}
        </p>
      )}
      <IonButton className="sync-section__switch" fill={on ? 'outline' : 'solid'} disabled={busy} onClick={() => void toggle()}>
        {on ? l10n.syncTurnOff : l10n.syncTurnOn}
      </IonButton>
      <p className={`sync-section__status sync-section__status--${sync.status}`} role="status" style={textStyles.bodyMedium}>
        {statusText(sync.status, l10n)}
      </p>
    </section>
  );
}
