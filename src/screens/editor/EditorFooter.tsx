import { IonIcon } from '@ionic/react';
import noteIcon from '@material-symbols/svg-400/outlined/edit_note.svg';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/appLocalizations';
import type { ManuscriptController, ManuscriptStatus } from '../../state/manuscriptController';
import { textStyles } from '../../theme/appTypography';
import { colorVar } from '../../theme/colorVars';
import { TodayWordsLine } from './goals/TodayWordsLine';
import { useManuscriptState } from './useManuscriptState';

const statusText = (status: ManuscriptStatus, l10n: AppLocalizations): string => {
  switch (status) {
    case 'loading':
      return '';
    case 'saved':
      return l10n.editorSaved;
    case 'saving':
      return l10n.editorSaving;
    case 'failed':
      return l10n.editorSaveFailed;
    case 'unkept':
      return l10n.editorNotSaved;
  }
};

const plainStatusStyle = { ...textStyles.bodySmall, color: colorVar('ink') };

/** The live word count and, quietly, whether the text is kept; a text that is not kept is said plainly. */
export function EditorFooter({ manuscript }: { manuscript: ManuscriptController }) {
  const l10n = useAppLocalizations();
  const { wordCount, status } = useManuscriptState(manuscript);
  const plain = status === 'failed' || status === 'unkept';
  return (
    <footer className="editor-footer">
      <IonIcon className="editor-footer__icon" src={noteIcon} aria-hidden="true" />
      <span className="editor-footer__words" style={textStyles.bodySmall}>
        {l10n.editorWordCount(wordCount)}
      </span>
      <TodayWordsLine />
      <span className="editor-footer__status" style={plain ? plainStatusStyle : textStyles.bodySmall}>
        {statusText(status, l10n)}
      </span>
    </footer>
  );
}
