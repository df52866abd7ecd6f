/*
 * Shows the current proposal as a word diff against its passage, with buttons that follow its
 * status: stop while it streams, then accept, retry or discard. The proposals and the editor come
 * from the scope context, and the card redraws on notifications from either. The card's only state
 * of its own is the proposal whose acceptance failed.
 */
import { IonButton } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/appLocalizations';
import { directionOfText } from '../../../l10n/textDirection';
import { useNotifier } from '../../../services';
import type { Proposal, ProposalStatus } from '../../../state/selectionProposals';
import { AppTypography, textStyles } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';
import { wordDiff } from '../../../text/wordDiff';
import { useProposalScope, type ProposalScope } from './proposalScope';
import { selectionActionLabel } from './SelectionActions';
import './proposal.css';

/**
 * Undefined means no note is drawn; the streaming and complete states need none.
 */
const statusNote = (status: ProposalStatus, l10n: AppLocalizations): string | undefined =>
  ({
    streaming: undefined,
    complete: undefined,
    stopped: l10n.coAuthorStopped,
    cutOff: l10n.coAuthorCutOff,
    standBy: l10n.coAuthorStandBy,
    unreadable: l10n.coAuthorUnreadable,
  })[status];

/**
 * The size comes after the spread, so 16 wins over any size the manuscript style sets.
 */
const passageStyle = { ...AppTypography.manuscript(colorVar('ink')), fontSize: 16 };

/** The proposal against the passage it would replace, word by word: what goes struck through, what comes marked. */
function Differences({ proposal }: { proposal: Proposal }) {
  // Keyed on the two strings, so a redraw caused by the editor doesn't repeat the diff. This
  // wordDiff calls new words 'inserted', while the one used by the version history calls them
  // 'added'; under any other name they would fall through to the struck-out branch.
  const changes = useMemo(() => wordDiff(proposal.target.original, proposal.text), [proposal.target.original, proposal.text]);
  return (
    <p className="proposal-card__text" dir={directionOfText(proposal.target.original)} style={passageStyle}>
      {changes.map((change, index) =>
        change.kind === 'same' ? (
          <span key={index}>{change.text}</span>
        ) : change.kind === 'inserted' ? (
          <ins key={index}>{change.text}</ins>
        ) : (
          <del key={index}>{change.text}</del>
        ),
      )}
    </p>
  );
}

/** The co-author's proposal for the selected passage of the open chapter, with what can be done with it. */
export function ProposalCard() {
  // The null check sits outside ScopedProposalCard so that its hooks run only with a scope and are
  // never called conditionally.
  const scope = useProposalScope();
  return scope === null ? null : <ScopedProposalCard scope={scope} />;
}

function ScopedProposalCard({ scope }: { scope: ProposalScope }) {
  const l10n = useAppLocalizations();
  const { proposals, editor, accept } = scope;
  useNotifier(proposals);
  // The card also depends on which chapter is open, which the proposals' own notifications need
  // not cover.
  useNotifier(editor);
  // Holds the proposal itself rather than a flag, so the "passage changed" note disappears once a
  // different proposal object becomes current.
  const [refused, setRefused] = useState<Proposal | undefined>();
  const proposal = proposals.current;
  // A proposal for another chapter is hidden, not discarded, and shows again if its chapter is
  // reopened while it is still current. This return must stay below all the hooks.
  if (proposal === undefined || proposal.target.chapterId !== editor.chapterId) return null;
  const note = refused === proposal ? l10n.proposalPassageChanged : statusNote(proposal.status, l10n);
  // Partial text from a stopped or cut-off answer may be accepted. Empty text may not, since
  // accepting it would delete the passage.
  const acceptable = (proposal.status === 'complete' || proposal.status === 'stopped' || proposal.status === 'cutOff') && proposal.text !== '';
  return (
    <section className="proposal-card" aria-label={selectionActionLabel(proposal.action, l10n)} aria-busy={proposal.status === 'streaming'}>
      <h2 className="proposal-card__title" style={textStyles.labelLarge}>
        {selectionActionLabel(proposal.action, l10n)}
      </h2>
      {proposal.status === 'streaming' && proposal.text === '' ? (
        <p className="proposal-card__waiting" style={textStyles.bodySmall}>
          {l10n.coAuthorThinking}
        </p>
      ) : (
        <Differences proposal={proposal} />
      )}
      {note !== undefined && (
        <p className="proposal-card__note" style={textStyles.labelSmall}>
          {note}
        </p>
      )}
      <div className="proposal-card__buttons">
        {proposal.status === 'streaming' ? (
          <IonButton size="small" fill="outline" onClick={() => proposals.stop()}>
            {l10n.coAuthorStop}
          </IonButton>
        ) : (
          <>
            <IonButton size="small" disabled={!acceptable} onClick={() => !accept(proposal) && setRefused(proposal)}>
              {l10n.proposalAccept}
            </IonButton>
            <IonButton size="small" fill="outline" onClick={() => void proposals.retry()}>
              {l10n.proposalTryAgain}
            </IonButton>
            <IonButton size="small" fill="clear" onClick={() => proposals.discard()}>
              {l10n.proposalDiscard}
            </IonButton>
          </>
        )}
      </div>
    </section>
  );
}
