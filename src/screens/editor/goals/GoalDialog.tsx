import { IonButton, IonInput } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { goalPace, type DayWords } from '../../../models/writingGoal';
import { bookServices } from '../../../bookServices';
import { useRead, useServiceGroup } from '../../../services';
import { OpenBooks } from '../../../state/openBooks';
import { LibraryController } from '../../../state/libraryController';
import { GoalsController } from '../../../state/goalsController';
import { textStyles } from '../../../theme/appTypography';
import { DialogFrame } from '../../../widgets/DialogFrame';
import { storeRefusal } from '../../../widgets/storeRefusal';
import { DailyWordsChart } from './DailyWordsChart';
import { readGoal } from './goalForm';
import './goals.css';

export interface GoalDialogProps {
  readonly bookId: number;
  readonly onClose: () => void;
}

/**
 * Also the number of bars when the controller gives one entry a day.
 */
const historyDays = 30;

/**
 * Shown as soon as it is mounted: the book's target, its optional deadline, the share of its words the
 * writer wrote (not the co-author) and the last 30 days.
 */
export function GoalDialog({ bookId, onClose }: GoalDialogProps) {
  const l10n = useAppLocalizations();
  const goals = useRead(GoalsController);
  const modal = useRef<HTMLIonModalElement>(null);
  const targetField = useRef<HTMLIonInputElement>(null);
  const deadlineField = useRef<HTMLIonInputElement>(null);
  const stored = goals.goalOf(bookId);
  // The library holds every book's length as saved, in the workspace and on the cards alike.
  const bookWords = useRead(LibraryController).books.find(({ id }) => id === bookId)?.wordCount ?? 0;
  const pace = stored === null ? null : goalPace(stored, bookWords, goals.todayWords(bookId), goals.today());
  const [target, setTarget] = useState(stored === null ? '' : String(stored.targetWords));
  const [deadline, setDeadline] = useState(stored?.deadline ?? '');
  const [problem, setProblem] = useState<'target' | 'deadline' | 'saving' | null>(null);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const [days, setDays] = useState<readonly DayWords[] | null>(null);

  useServiceGroup(bookServices);
  const books = useRead(OpenBooks);
  const [handWritten, setHandWritten] = useState<number | undefined>(undefined);
  useEffect(() => {
    let current = true;
    books.handWrittenPercent(bookId, bookWords).then(
      (percent) => current && setHandWritten(percent),
      // Without the co-authored words the share is not told; the goal is set all the same.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [books, bookId, bookWords]);

  useEffect(() => {
    let current = true;
    goals.history(bookId, historyDays).then(
      (history) => current && setDays(history),
      // Without its history the dialog still sets the goal; the chart is left out.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [goals, bookId]);

  // Read from the fields, not from state: Enter can come before the last keystroke's render.
  const typed = (field: HTMLIonInputElement | null, drawn: string) => (field === null ? drawn : String(field.value ?? ''));

  const save = async (remove: boolean) => {
    const read = remove ? { goal: null } : readGoal(typed(targetField.current, target), typed(deadlineField.current, deadline), goals.today());
    if ('problem' in read) {
      setProblem(read.problem);
      return;
    }
    try {
      await goals.setGoal(bookId, read.goal);
      void modal.current?.dismiss();
    } catch (error) {
      setRefusal(storeRefusal(error, l10n));
      setProblem('saving');
    }
  };

  const message = {
    target: l10n.goalTargetInvalid,
    deadline: l10n.goalDeadlineInvalid,
    saving: refusal ?? l10n.goalSaveFailed,
  } as const;

  return (
    <DialogFrame
      ref={modal}
      title={l10n.goalTitle}
      onSubmit={() => void save(false)}
      onClosed={onClose}
      lead={
        stored === null ? undefined : (
          <IonButton fill="clear" onClick={() => void save(true)}>
            {l10n.goalRemove}
          </IonButton>
        )
      }
      actions={
        <>
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
            {l10n.goalCancel}
          </IonButton>
          <IonButton type="submit">{l10n.goalSave}</IonButton>
        </>
      }
    >
      {/* Drawn at once: the toolkit's wrapper sets every prop again at each render, and a render of older
          state would hand the field its old text back. */}
      <IonInput
        ref={targetField}
        fill="outline"
        label={l10n.goalTargetLabel}
        labelPlacement="stacked"
        inputmode="numeric"
        enterkeyhint="done"
        value={target}
        errorText={problem === 'target' ? message.target : undefined}
        className={problem === 'target' ? 'ion-invalid ion-touched' : undefined}
        onIonInput={(event) => flushSync(() => setTarget(event.detail.value ?? ''))}
      />
      <IonInput
        ref={deadlineField}
        fill="outline"
        type="date"
        label={l10n.goalDeadlineLabel}
        labelPlacement="stacked"
        min={goals.today()}
        value={deadline}
        errorText={problem === 'deadline' ? message.deadline : undefined}
        className={problem === 'deadline' ? 'ion-invalid ion-touched' : undefined}
        onIonInput={(event) => flushSync(() => setDeadline(event.detail.value ?? ''))}
      />
      {handWritten !== undefined && (
        <p className="goal-dialog__authorship" style={textStyles.bodyMedium}>
          {l10n.goalWrittenByYou(handWritten)}
        </p>
      )}
      {days !== null && <DailyWordsChart days={days} dailyGoal={pace?.kind === 'daily' ? pace.today : undefined} />}
      {problem === 'saving' && (
        <p className="goal-dialog__failure" role="alert" style={textStyles.bodySmall}>
          {message.saving}
        </p>
      )}
    </DialogFrame>
  );
}
