/*
 * Builds the workspace's writing tools as three pieces for the caller to place: app-bar buttons,
 * menu entries and the dialogs they open. Find and focus only call back to the workspace, while
 * the goal and history dialogs are opened and closed by state kept here.
 */
import { IonButton, IonIcon } from '@ionic/react';
import focusIcon from '@material-symbols/svg-400/outlined/center_focus_strong.svg';
import goalIcon from '@material-symbols/svg-400/outlined/flag.svg';
import historyIcon from '@material-symbols/svg-400/outlined/history.svg';
import findIcon from '@material-symbols/svg-400/outlined/search.svg';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { OpenBook } from '../../state/openBook';
import type { MoreMenuEntry } from '../../widgets/MoreMenu';
import { LazyGoalDialog } from './goals/LazyGoalDialog';
import { LazyHistoryDialog } from './history/LazyHistoryDialog';

export interface WriterToolsOptions {
  readonly projectId: number;
  readonly book: OpenBook;
  /** On a phone's narrow bar, find and focus go into the menu, leaving the title its room. */
  readonly compact: boolean;
  readonly onFind: () => void;
  readonly onFocus: () => void;
}

/**
 * The caller must render `dialog` as well as the buttons and entries, or choosing the goal or
 * history would change state and show nothing. `buttons` is null when compact.
 */
export interface WriterTools {
  readonly buttons: ReactNode;
  readonly entries: readonly MoreMenuEntry[];
  readonly dialog: ReactNode;
}

/** Find, focus, the goal and the open chapter's history: app-bar buttons where there is room, entries of the workspace's menu. */
export function useWriterTools({ projectId, book, compact, onFind, onFocus }: WriterToolsOptions): WriterTools {
  const l10n = useAppLocalizations();
  const [goalOpen, setGoalOpen] = useState(false);
  // A copy of the id and title taken when the entry is chosen, so the dialog stays on that chapter
  // even if another becomes current.
  const [historyOf, setHistoryOf] = useState<{ readonly id: number; readonly title: string } | null>(null);
  // One list feeds both places: buttons when there is room, otherwise the first menu entries. Each
  // tool therefore appears exactly once.
  const tools = [
    { label: l10n.findAction, icon: findIcon, run: onFind },
    { label: l10n.focusAction, icon: focusIcon, run: onFocus },
  ];
  const goal = { label: l10n.goalAction, icon: goalIcon, onSelect: () => setGoalOpen(true) };
  const history = {
    label: l10n.historyAction,
    icon: historyIcon,
    disabled: book.chapters.status !== 'ready',
    onSelect: () => {
      // There may be no current chapter even when the entry is enabled; choosing it then does
      // nothing.
      const chapter = book.chapters.current;
      if (chapter) setHistoryOf({ id: chapter.id, title: chapter.title });
    },
  };
  return {
    buttons: compact
      ? null
      : tools.map(({ label, icon, run }) => (
          <IonButton key={label} aria-label={label} title={label} onClick={run}>
            <IonIcon slot="icon-only" src={icon} aria-hidden="true" />
          </IonButton>
        )),
    entries: [...(compact ? tools.map(({ label, icon, run }) => ({ label, icon, onSelect: run })) : []), goal, history],
    dialog: (
      <>
        {goalOpen && <LazyGoalDialog projectId={projectId} onClose={() => setGoalOpen(false)} />}
        {historyOf !== null && (
          <LazyHistoryDialog book={book} chapterId={historyOf.id} chapterTitle={historyOf.title} onClose={() => setHistoryOf(null)} />
        )}
      </>
    ),
  };
}
