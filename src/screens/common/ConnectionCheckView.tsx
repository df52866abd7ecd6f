/*
 * Draws a button that runs a connection check and, beneath it, what the last check found. The
 * controller owns the state: the button calls its run, useNotifier redraws the view as the
 * controller changes, and each drawing reads status and result afresh. A finished result passes
 * through findingOf, which turns its cause into localized text and, in one case, a command to
 * copy. Choosing an offered model is handed to the caller through onChooseModel.
 */
import { IonButton, IonIcon } from '@ionic/react';
import okIcon from '@material-symbols/svg-400/outlined/check_circle.svg';
import problemIcon from '@material-symbols/svg-400/outlined/error.svg';
import type { ConnectionCheckResult } from '../../ai/connectionCheck';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/appLocalizations';
import { useNotifier } from '../../services';
import type { ConnectionCheckController } from '../../state/connectionCheckController';
import { textStyles } from '../../theme/appTypography';
import { CopyButton } from '../../widgets/CopyButton';
import './ConnectionCheckView.css';

/**
 * Text ready to draw, already localized. An undefined command leaves out both the code line and
 * its copy button.
 */
interface Finding {
  readonly title: string;
  readonly help: string;
  readonly command?: string;
}

/**
 * Switching on the cause narrows the result, so each case can read the fields that belong to it,
 * such as address or status. There is no default branch: under strict null checks, a cause added
 * without a case here stops compiling instead of drawing nothing.
 */
const findingOf = (result: ConnectionCheckResult, l10n: AppLocalizations): Finding => {
  switch (result.cause) {
    case 'connected':
      return { title: l10n.checkConnected(result.model), help: l10n.checkReplyTime(result.replyMs) };
    case 'noServer':
      return { title: l10n.checkNoServer(result.address), help: l10n.checkNoServerHelp };
    case 'notInstalled':
      // Only the ollama kind gets a command: for a model named "abc" it reads "ollama pull abc".
      // Other kinds get a different help text and no command.
      return result.kind === 'ollama'
        ? { title: l10n.checkNotInstalled(result.model), help: l10n.checkNotInstalledHelp, command: `ollama pull ${result.model}` }
        : { title: l10n.checkNotInstalled(result.model), help: l10n.checkNotLoadedHelp };
    case 'wantsKey':
      return { title: l10n.checkWantsKey, help: l10n.checkWantsKeyHelp };
    case 'keyRefused':
      return { title: l10n.checkKeyRefused, help: l10n.checkKeyRefusedHelp };
    case 'refused':
      return { title: l10n.checkRefused, help: l10n.checkRefusedHelp(result.origin) };
    case 'androidCleartext':
      return { title: l10n.checkAndroidCleartext, help: l10n.checkAndroidCleartextHelp };
    case 'timedOut':
      return { title: l10n.checkTimedOut(result.address), help: l10n.checkTimedOutHelp };
    case 'unexpectedStatus':
      return { title: l10n.checkUnexpectedStatus(result.status), help: l10n.checkUnexpectedStatusHelp };
  }
};

export interface ConnectionCheckViewProps {
  readonly check: ConnectionCheckController;
  /** Offered when a listed model is missing; choosing one makes it the co-author's model. */
  readonly onChooseModel?: (model: string) => void;
}

/** The "Check connection" button and what the last check found, in plain words with what to do. */
export function ConnectionCheckView({ check, onChooseModel }: ConnectionCheckViewProps) {
  const l10n = useAppLocalizations();
  useNotifier(check);
  const { status, result } = check;
  // Requiring 'done' hides a result the controller may still hold from an earlier run, so an old
  // finding does not stand beside the running label.
  const finding = status === 'done' && result !== undefined ? findingOf(result, l10n) : undefined;
  // Stays empty unless a model is missing and the caller can act on a choice, and an empty list
  // hides the heading as well as the buttons. The names serve as React keys below, so they need to
  // be distinct.
  const offered = result?.cause === 'notInstalled' && onChooseModel !== undefined ? result.models : [];
  // The status region is drawn even when it is empty, because screen readers announce changes more
  // reliably inside a live region that was already on the page.
  return (
    <div className="connection-check">
      <IonButton className="connection-check__run" disabled={status === 'running'} onClick={() => void check.run()}>
        {status === 'running' ? l10n.checkRunning : l10n.checkConnection}
      </IonButton>
      <div role="status" className="connection-check__result">
        {finding !== undefined && (
          <div className={`connection-check__finding connection-check__finding--${result?.cause === 'connected' ? 'ok' : 'problem'}`}>
            <IonIcon
              className="connection-check__icon"
              src={result?.cause === 'connected' ? okIcon : problemIcon}
              aria-hidden="true"
            />
            <div className="connection-check__text">
              <p className="connection-check__title" style={{ ...textStyles.titleSmall }}>
                {finding.title}
              </p>
              <p style={textStyles.bodyMedium}>{finding.help}</p>
              {finding.command !== undefined && (
                <div className="connection-check__command">
                  <code dir="ltr">{finding.command}</code>
                  <CopyButton text={finding.command} />
                </div>
              )}
              {offered.length > 0 && (
                <>
                  <p style={textStyles.bodyMedium}>{l10n.checkInstalledModels}</p>
                  <div className="connection-check__models">
                    {offered.map((model) => (
                      <IonButton key={model} size="small" fill="outline" onClick={() => onChooseModel?.(model)}>
                        <bdi dir="ltr">{model}</bdi>
                      </IonButton>
                    ))}
                  </div>
                </>
              )}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
