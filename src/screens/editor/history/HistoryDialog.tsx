/*
 * Shows a chapter's saved versions in a dialog with two views, chosen by `shown`: null gives the
 * list and the field for saving a new version, anything else the comparison with the current text.
 * `reload` fills the list on mount and again after each save. Choosing a version goes through
 * `open`, which gathers both texts before switching the view; from there the writer goes back to
 * the list or on to `restore`, which closes the dialog when it succeeds.
 */
import { IonButton, IonInput } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ChapterVersion } from '../../../data/versionRepository';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/appLocalizations';
import type { OpenBook } from '../../../state/openBook';
import { AppTypography, textStyles } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';
import { DialogFrame } from '../../../widgets/DialogFrame';
import { WordDifferences } from '../../../widgets/WordDifferences';
import './history.css';

export interface HistoryDialogProps {
  readonly book: OpenBook;
  readonly chapterId: number;
  readonly chapterTitle: string;
  readonly onClose: () => void;
}

const manuscriptStyle = AppTypography.manuscript(colorVar('ink'));

/**
 * A snapshot taken when the version is opened: `current` is the chapter's text at that moment and
 * does not follow later edits.
 */
interface Shown {
  readonly version: ChapterVersion;
  readonly text: string;
  readonly current: string;
}

/**
 * `at` is in milliseconds since the epoch, shown in the device's own time zone.
 */
const when = (l10n: AppLocalizations, at: number): string =>
  new Intl.DateTimeFormat(l10n.localeName, { dateStyle: 'medium', timeStyle: 'short' }).format(at);

/** A chapter's versions, newest first; one opened shows read-only with its differences from the current text. */
export function HistoryDialog({ book, chapterId, chapterTitle, onClose }: HistoryDialogProps) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  // Null until the first listing settles, so the message for an empty history does not flash while
  // it loads.
  const [versions, setVersions] = useState<readonly ChapterVersion[] | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [name, setName] = useState('');

  // Memoised so that its identity changes only with the book or chapter; a new function at each
  // render would make the effect below list again without end. A failed listing becomes an empty
  // one, so the promise does not reject.
  const reload = useMemo(
    () => () =>
      book.versions.list(chapterId).then(
        (listed) => setVersions(listed),
        () => setVersions([]),
      ),
    [book, chapterId],
  );
  // `void` keeps the promise from being returned, since React would take the effect's return value
  // for its cleanup.
  useEffect(() => void reload(), [reload]);

  // The order matters: the field is cleared only once the version is stored, so a failed save
  // leaves the typed name in place, and the list is read last so that it includes the new version.
  const save = async () => {
    await book.versions.save(chapterId, name);
    setName('');
    await reload();
  };

  // The chapter is opened before its `text` is read for the comparison. When the version's text
  // comes back null, `shown` is left alone and the list stays; a chapter that is not found is
  // compared as empty text.
  const open = async (version: ChapterVersion) => {
    const text = await book.versions.text(version.id);
    const chapter = book.chapters.textOf(chapterId);
    await chapter?.open();
    if (text !== null) setShown({ version, text, current: chapter?.text ?? '' });
  };

  // Waits for the editor to open the chapter before the version is put back. The dialog closes
  // only when `restore` reports success; otherwise the comparison stays up.
  const restore = async (version: ChapterVersion) => {
    await book.editor.openChapter(chapterId);
    if (await book.versions.restore(chapterId, version.id)) void modal.current?.dismiss();
  };

  // `onSubmit` is passed only in the list view, the one that holds the submit button for saving a
  // version.
  return (
    <DialogFrame
      ref={modal}
      title={l10n.historyTitle(chapterTitle)}
      onClosed={onClose}
      onSubmit={shown === null ? () => void save() : undefined}
      lead={
        shown !== null && (
          <IonButton fill="clear" onClick={() => setShown(null)}>
            {l10n.historyAllVersions}
          </IonButton>
        )
      }
      actions={
        <>
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
            {l10n.historyClose}
          </IonButton>
          {shown !== null && <IonButton onClick={() => void restore(shown.version)}>{l10n.historyRestore}</IonButton>}
        </>
      }
    >
      {shown === null ? (
        <>
          <div className="history__save">
            <IonInput
              fill="outline"
              label={l10n.historyVersionName}
              labelPlacement="stacked"
              dir="auto"
              value={name}
              onIonInput={(event) => setName(event.detail.value ?? '')}
            />
            <IonButton type="submit">{l10n.historySaveVersion}</IonButton>
          </div>
          {versions !== null && versions.length === 0 && (
            <p className="history__empty" style={textStyles.bodyMedium}>
              {l10n.historyEmpty}
            </p>
          )}
          {versions !== null && versions.length > 0 && (
            <ul className="history__list" aria-label={l10n.historyAction}>
              {versions.map((version, index) => {
                // The list runs newest first, so the next entry is the version before this one:
                // 1200 words above 1150 shows a change of 50. The oldest has nothing to compare
                // with and shows its count alone.
                const older = versions[index + 1];
                return (
                  <li key={version.id}>
                    <button type="button" className="history__version" onClick={() => void open(version)}>
                      <span className="history__when" style={textStyles.titleSmall}>
                        {when(l10n, version.createdAt)}
                      </span>
                      {version.name !== '' && (
                        <span className="history__name" dir="auto" style={textStyles.bodyMedium}>
                          {version.name}
                        </span>
                      )}
                      <span className="history__words" style={textStyles.bodySmall}>
                        {l10n.wordCount(version.wordCount)}
                        {older !== undefined && ` · ${l10n.historyWordChange(version.wordCount - older.wordCount)}`}
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
        </>
      ) : (
        <>
          <p className="history__compared" style={textStyles.bodySmall}>
            {when(l10n, shown.version.createdAt)} — {l10n.historyCompared}
          </p>
          <WordDifferences before={shown.text} after={shown.current} style={manuscriptStyle} />
        </>
      )}
    </DialogFrame>
  );
}
