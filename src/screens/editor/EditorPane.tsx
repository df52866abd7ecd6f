import { IonToast } from '@ionic/react';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { OpenBook } from '../../state/openBook';
import { ChapterField } from './ChapterField';
import { ChapterStandIn } from './chapters/ChapterStandIn';
import { ChapterTitle } from './chapters/ChapterTitle';
import { EditorFooter } from './EditorFooter';
import './EditorPane.css';
import { FindBarSlot } from './find/findBarSlot';
import { longestPastedParagraph } from './pasteSplit';
import { ProposalCard } from './proposal/ProposalCard';
import { SelectionActions } from './proposal/SelectionActions';
import { useNotifier } from '../../services';

/**
 * The open chapter's page: its title, its text and the footer. The text belongs to the book's chapters,
 * which outlive any one layout; each chapter gets a field of its own.
 */
export function EditorPane({ book }: { book: OpenBook }) {
  const l10n = useAppLocalizations();
  const chapters = useNotifier(book.chapters);
  const [pasteSplit, setPasteSplit] = useState(false);
  // Kept stable so that a redraw of the pane does not hand the field a new callback.
  const onPasteSplit = useCallback(() => setPasteSplit(true), []);
  const text = chapters.text;
  const chapter = chapters.current;
  const { editor } = book;
  const comingTitle = useSyncExternalStore(editor.subscribeStandIn, () => editor.standInTitle);
  return (
    <div className="editor-pane">
      <FindBarSlot />
      <div className="editor-pane__page">
        <div className="editor-pane__sheet">
          {comingTitle !== undefined ? (
            <ChapterStandIn title={comingTitle} editor={editor} />
          ) : (
            <>
              {chapter && <ChapterTitle key={`title-${chapter.id}`} chapter={chapter} chapters={chapters} editor={editor} />}
              {text && (
                <ChapterField key={`text-${text.chapterId}`} text={text} chapters={chapters} editor={editor} onPasteSplit={onPasteSplit} />
              )}
            </>
          )}
        </div>
      </div>
      <ProposalCard />
      <SelectionActions look="bar" />
      {text && <EditorFooter text={text} chapters={chapters} />}
      <IonToast
        isOpen={pasteSplit}
        message={l10n.editorPasteSplit(longestPastedParagraph)}
        duration={6000}
        onDidDismiss={() => setPasteSplit(false)}
      />
    </div>
  );
}
