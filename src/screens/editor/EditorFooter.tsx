/*
 * Shows how much has been written and whether it is stored, reading both controllers it is handed
 * and changing neither. The save status decides two things separately: statusText picks the
 * wording, and the component picks the style. The book's total is left out until the chapters are
 * ready, while the chapter's own count shows from the start.
 */
import { IonIcon } from '@ionic/react';
import noteIcon from '@material-symbols/svg-400/outlined/edit_note.svg';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/appLocalizations';
import type { ChapterTextController } from '../../state/chapterTextController';
import type { ChaptersController } from '../../state/chaptersController';
import { textStyles } from '../../theme/appTypography';
import { colorVar } from '../../theme/colorVars';
import { TodayWordsLine } from './goals/TodayWordsLine';
import { useNotifierAfterPaint } from '../../services';
import { useFooterAnchor } from './footerAnchor';

/**
 * Each status returns its own wording, and loading gives an empty string, so the status span stays
 * in place with nothing in it.
 */
const statusText = (text: ChapterTextController, l10n: AppLocalizations): string => {
  switch (text.status) {
    case 'loading':
      return '';
    case 'saved':
      return l10n.editorSaved;
    case 'saving':
      return l10n.editorSaving;
    case 'failed':
      // Full storage has its own message; any other failure shares the general one.
      return text.failure === 'storageFull' ? l10n.editorStorageFull : l10n.editorSaveFailed;
    case 'unkept':
      return l10n.editorNotSaved;
  }
};

/**
 * Built once, outside the component, so every render passes the same object.
 */
const plainStatusStyle = { ...textStyles.bodySmall, color: colorVar('ink') };

/**
 * The chapter's live word count, the book's, and, quietly, whether the text is kept; a text that is not
 * kept is said plainly.
 */
export function EditorFooter({ text, chapters }: { text: ChapterTextController; chapters: ChaptersController }) {
  const l10n = useAppLocalizations();
  // The return values are ignored: the component reads text and chapters from its props.
  useNotifierAfterPaint(text);
  useNotifierAfterPaint(chapters);
  const plain = text.status === 'failed' || text.status === 'unkept';
  return (
    <footer id={useFooterAnchor()} className="editor-footer">
      <IonIcon className="editor-footer__icon" src={noteIcon} aria-hidden="true" />
      <span className="editor-footer__words" style={textStyles.bodySmall}>
        {l10n.editorWordCount(text.wordCount)}
      </span>
      {chapters.status === 'ready' && (
        <span className="editor-footer__book" style={textStyles.bodySmall}>
          {l10n.editorBookWords(chapters.bookWords)}
        </span>
      )}
      <TodayWordsLine />
      <span className="editor-footer__status" style={plain ? plainStatusStyle : textStyles.bodySmall}>
        {statusText(text, l10n)}
      </span>
    </footer>
  );
}
