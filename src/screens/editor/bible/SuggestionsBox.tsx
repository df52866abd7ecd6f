/*
 * Turns the outcome of a suggestion request into what the panel shows: nothing, a short note, a
 * failure with a way to the connection check, or the list of proposals. The state's kind picks the
 * branch, and `proposals` matters only in the last one. Adding and dismissing go back to
 * `suggestions`; nothing here subscribes to it, so the parent has to render this box again when it
 * changes.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { EntryProposal } from '../../../ai/entryProposals';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { BibleKind } from '../../../models/bibleEntry';
import type { BibleSuggestions } from '../../../state/bibleSuggestions';
import { textStyles } from '../../../theme/appTypography';
import { LazyCheckDialog } from '../coauthor/LazyCheckDialog';
import type { BibleKindTexts } from './bibleKindTexts';

const nameStyle = { ...textStyles.bodyMedium, fontWeight: 600 };

export interface SuggestionsBoxProps {
  readonly suggestions: BibleSuggestions;
  readonly kinds: Readonly<Record<BibleKind, BibleKindTexts>>;
}

/** What came of "Suggest from chapter": the proposals, or plainly why there are none. */
export function SuggestionsBox({ suggestions, kinds }: SuggestionsBoxProps) {
  const l10n = useAppLocalizations();
  const { state, proposals } = suggestions;
  // Zero means no dialog; any other number is the key of the present opening. A press takes 0 to 1
  // and mounts a dialog, and a further press would take 1 to 2, replacing it with a fresh one that
  // runs its own check.
  const [checking, setChecking] = useState(0);

  // Screen readers announce an `alert` at once, while a `status` waits for a pause, so only
  // failures ask for the first.
  const note = (text: string, alert = false) => (
    <p className="bible-suggestions__note" role={alert ? 'alert' : 'status'} style={textStyles.bodySmall}>
      {text}
    </p>
  );

  switch (state.kind) {
    case 'idle':
    // The panel's head already shows a running request, so there is nothing to add here.
    case 'working':
      return null;
    case 'emptyChapter':
      return note(l10n.bibleChapterEmpty);
    // Both messages name the address carried by the state; a reason other than `unreachable` gets
    // the second wording.
    case 'failed':
      return (
        <div className="bible-suggestions__failure">
          {note(
            state.reason === 'unreachable' ? l10n.bibleSuggestUnreachable(state.address) : l10n.bibleSuggestUnusable(state.address),
            true,
          )}
          <IonButton fill="outline" size="small" onClick={() => setChecking((opening) => opening + 1)}>
            {l10n.checkConnection}
          </IonButton>
          {checking > 0 && <LazyCheckDialog key={checking} onClose={() => setChecking(0)} />}
        </div>
      );
    case 'proposed':
      // Tested at each render, so a list that empties while the state is still `proposed` gives
      // way to this note.
      if (proposals.length === 0) return note(l10n.bibleNothingNew);
      // Kind and name together form the key: one name may be proposed under two kinds, but not
      // twice under the same one.
      return (
        <ul className="bible-suggestions" aria-label={l10n.bibleProposals}>
          {proposals.map((proposal: EntryProposal) => (
            <li key={`${proposal.kind}:${proposal.name}`} className="bible-proposal">
              <span className="bible-proposal__kind" style={textStyles.labelSmall}>
                {kinds[proposal.kind].one}
              </span>
              <span className="bible-proposal__name" dir="auto" style={nameStyle}>
                {proposal.name}
              </span>
              {proposal.note !== '' && (
                <span className="bible-proposal__note" dir="auto" style={textStyles.bodySmall}>
                  {proposal.note}
                </span>
              )}
              <span className="bible-proposal__actions">
                <IonButton fill="clear" size="small" onClick={() => suggestions.dismiss(proposal)}>
                  {l10n.bibleProposalDismiss}
                </IonButton>
                <IonButton
                  fill="outline"
                  size="small"
                  // A write that fails leaves the proposal in the list, where "Add" can be tried again.
                  onClick={() => void suggestions.accept(proposal).catch(() => undefined)}
                >
                  {l10n.bibleProposalAdd}
                </IonButton>
              </span>
            </li>
          ))}
        </ul>
      );
  }
}
