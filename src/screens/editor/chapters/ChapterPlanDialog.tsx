/*
 * Edits one chapter's plan in local fields and hands it to the chapters controller only when the
 * form is submitted. Submitting runs save, which checks the word target, dismisses the modal,
 * stores the details and then moves the chapter if another part was picked. A target that cannot
 * be read stops save before any of that. Closing in another way leaves the chapter as it was.
 */
import { IonInput } from '@ionic/react';
import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { chapterStatuses, chapterStatusOf, type ChapterStatus } from '../../../models/chapterStatus';
import type { ChapterSummary } from '../../../models/chapterSummary';
import type { ChaptersController } from '../../../state/chaptersController';
import { textStyles } from '../../../theme/appTypography';
import { CancelAndSave, DialogFrame } from '../../../widgets/DialogFrame';
import { IonTextarea } from '../../../widgets/separateIonic';
import { readWordTarget } from './wordTarget';
import '../../../widgets/ChapterStatusChip.css';
import './ChapterPlanDialog.css';

export interface ChapterPlanDialogProps {
  readonly chapters: ChaptersController;
  /**
   * Seeds the status, part and target at mount; a newer summary passed later does not reset them.
   */
  readonly chapter: ChapterSummary;
  /**
   * Called through the frame's onClosed; ChapterList unmounts the dialog here.
   */
  readonly onClose: () => void;
}

/** Shown as soon as it is mounted: the chapter's status, its part, its synopsis and its optional word target. */
export function ChapterPlanDialog({ chapters, chapter, onClose }: ChapterPlanDialogProps) {
  const l10n = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const targetField = useRef<HTMLIonInputElement>(null);
  const [status, setStatus] = useState<ChapterStatus>(chapterStatusOf(chapter.status));
  // The part's uid, not its id, since the select's options carry uids.
  const [partUid, setPartUid] = useState(chapter.partUid);
  // A ref, because only save reads it and typing need not render the dialog.
  const synopsis = useRef(chapter.synopsis);
  // Held as text so that a half-typed or grouped entry such as "3 000" can stand; it becomes a
  // number only in save.
  const [target, setTarget] = useState(chapter.wordTarget === null ? '' : String(chapter.wordTarget));
  const [invalid, setInvalid] = useState(false);

  // Reads "3 000" as 3000 and an empty field as null, which stores no target. For "0" the result
  // is undefined: the error shows, the dialog stays open, and the status and part are not stored
  // either.
  const save = async () => {
    // Read from the field, not from state: Enter can come before the last keystroke's render.
    const wordTarget = readWordTarget(String(targetField.current?.value ?? target));
    if (wordTarget === undefined) {
      setInvalid(true);
      return;
    }
    // Not awaited, so the dialog leaves while the changes are still being stored.
    void modal.current?.dismiss();
    // Awaited so that the two changes run in order; if this one fails, the move is not tried.
    await chapters.setDetails(chapter.id, { status, synopsis: synopsis.current, wordTarget });
    // The position lies beyond any real index, asking for the end of the part. An unchanged part
    // skips the call, so the chapter keeps its place.
    if (partUid !== chapter.partUid) await chapters.placeChapter(chapter.id, partUid, Number.MAX_SAFE_INTEGER);
  };

  // The part field is drawn only when the book has parts; without it partUid keeps its first value
  // and save moves nothing.
  return (
    <DialogFrame
      ref={modal}
      title={l10n.chapterPlan}
      onSubmit={() => void save()}
      onClosed={onClose}
      actions={<CancelAndSave modal={modal} />}
    >
      <p className="chapter-plan__chapter" dir="auto" style={textStyles.titleMedium}>
        {chapter.title}
      </p>
      <fieldset className="chapter-plan__statuses">
        <legend style={textStyles.labelMedium}>{l10n.chapterStatusLabel}</legend>
        {chapterStatuses.map((each) => (
          <label key={each} className="chapter-status chapter-plan__status" data-status={each} style={textStyles.labelMedium}>
            <input type="radio" name="status" value={each} checked={status === each} onChange={() => setStatus(each)} />
            {l10n.chapterStatusNames[each]}
          </label>
        ))}
      </fieldset>
      {chapters.parts.length > 0 && (
        <label className="chapter-plan__part" style={textStyles.labelMedium}>
          {l10n.chapterPartLabel}
          <select value={partUid} onChange={(event) => setPartUid(event.target.value)} style={textStyles.bodyLarge}>
            <option value="">{l10n.chapterNoPart}</option>
            {chapters.parts.map((part) => (
              <option key={part.uid} value={part.uid}>
                {part.title}
              </option>
            ))}
          </select>
        </label>
      )}
      <IonTextarea
        fill="outline"
        label={l10n.chapterSynopsisLabel}
        labelPlacement="stacked"
        dir="auto"
        rows={4}
        value={chapter.synopsis}
        onIonInput={(event) => {
          // The event may carry no value; the fallback keeps the synopsis a string.
          synopsis.current = event.detail.value ?? '';
        }}
      />
      {/* Drawn at once: the toolkit's wrapper sets every prop again at each render, and a render of older
          state would hand the field its old text back. */}
      <IonInput
        ref={targetField}
        fill="outline"
        label={l10n.chapterWordTargetLabel}
        labelPlacement="stacked"
        inputmode="numeric"
        enterkeyhint="done"
        value={target}
        errorText={invalid ? l10n.chapterWordTargetInvalid : undefined}
        className={invalid ? 'ion-invalid ion-touched' : undefined}
        onIonInput={(event) => flushSync(() => setTarget(event.detail.value ?? ''))}
      />
    </DialogFrame>
  );
}
