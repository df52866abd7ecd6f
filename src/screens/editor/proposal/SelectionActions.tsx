import { IonButton, IonIcon } from '@ionic/react';
import boldIcon from '@material-symbols/svg-400/outlined/format_bold.svg';
import italicIcon from '@material-symbols/svg-400/outlined/format_italic.svg';
import { selectionActions, type SelectionAction } from '../../../ai/selectionActions';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/appLocalizations';
import { useNotifier } from '../../../services';
import { useProposalScope, type ProposalScope } from './proposalScope';
import { useFieldHasSelection } from './useFieldHasSelection';

export const selectionActionLabel = (action: SelectionAction, l10n: AppLocalizations): string =>
  ({
    rewrite: l10n.selectionRewrite,
    shorten: l10n.selectionShorten,
    expand: l10n.selectionExpand,
    vivid: l10n.selectionVivid,
  })[action];

// The press must not take the caret from the chapter, or the selection it is for would lose its focus.
const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();

/**
 * What the co-author can do with the chapter's selection, shown while there is one and no proposal: a bar
 * over the chapter's footer (above the keyboard on a phone), or chips among the panel's quick actions.
 */
export function SelectionActions({ look }: { look: 'bar' | 'chips' }) {
  const scope = useProposalScope();
  return scope === null ? null : <ScopedSelectionActions look={look} scope={scope} />;
}

function ScopedSelectionActions({ look, scope }: { look: 'bar' | 'chips'; scope: ProposalScope }) {
  const l10n = useAppLocalizations();
  const { proposals, editor, propose } = scope;
  useNotifier(proposals);
  const selected = useFieldHasSelection(editor);
  if (!selected || editor.chapterId === undefined || proposals.current !== undefined) return null;
  return (
    <div role="toolbar" aria-label={l10n.selectionActions} className={`selection-actions selection-actions--${look}`}>
      {look === 'bar' &&
        (
          [
            ['*', italicIcon, l10n.emphasisItalic],
            ['**', boldIcon, l10n.emphasisBold],
          ] as const
        ).map(([mark, icon, label]) => (
          <IonButton
            key={mark}
            size="small"
            fill="clear"
            className="selection-actions__button selection-actions__button--mark"
            aria-label={label}
            title={label}
            onMouseDown={keepFocus}
            onClick={() => editor.toggleEmphasis(mark)}
          >
            <IonIcon slot="icon-only" src={icon} aria-hidden="true" />
          </IonButton>
        ))}
      {selectionActions.map((action) => (
        <IonButton
          key={action}
          size="small"
          fill={look === 'bar' ? 'clear' : 'outline'}
          className="selection-actions__button"
          onMouseDown={keepFocus}
          onClick={() => propose(action)}
        >
          {selectionActionLabel(action, l10n)}
        </IonButton>
      ))}
    </div>
  );
}
