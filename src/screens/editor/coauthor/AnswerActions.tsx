import { IonButton, IonIcon } from '@ionic/react';
import insertIcon from '@material-symbols/svg-400/outlined/arrow_insert.svg';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/appLocalizations';
import type { ConversationMessage, MessageMark } from '../../../models/conversationMessage';
import { textStyles } from '../../../theme/appTypography';
import { CopyButton } from '../../../widgets/CopyButton';

export interface AnswerActionsProps {
  readonly message: ConversationMessage;
  /** Puts the answer into the open chapter; absent while no chapter can take it. */
  readonly onInsert: ((text: string) => void) | undefined;
  /** Opens the connection check. */
  readonly onWhy: () => void;
}

const markText = (mark: MessageMark, l10n: AppLocalizations): string | undefined =>
  ({
    none: undefined,
    stopped: l10n.coAuthorStopped,
    cutOff: l10n.coAuthorCutOff,
    busy: l10n.coAuthorCutOffBusy,
    standBy: l10n.coAuthorStandBy,
    unreadable: l10n.coAuthorUnreadable,
    partlyUnread: l10n.coAuthorPartlyUnread,
  })[mark];

/** Marks of an answer that did not come as the model meant it for a reason the connection check can tell. */
const explained: readonly MessageMark[] = ['standBy', 'busy', 'unreadable'];

/**
 * Under a finished or stopped answer: how it ended, when not as the model meant it, and "Insert" and
 * "Copy". A stand-by reply is no answer of the co-author's, so it offers "Why?" instead.
 */
export function AnswerActions({ message, onInsert, onWhy }: AnswerActionsProps) {
  const l10n = useAppLocalizations();
  const mark = markText(message.mark, l10n);
  const hasText = message.text.trim() !== '';
  const standBy = message.mark === 'standBy';
  const why = explained.includes(message.mark);
  return (
    <div className="coauthor-answer-actions">
      {mark !== undefined && (
        <span className={`coauthor-answer-actions__mark coauthor-answer-actions__mark--${message.mark}`} style={textStyles.labelSmall}>
          {mark}
        </span>
      )}
      {why && (
        <IonButton className="coauthor-answer-actions__button" fill="clear" size="small" onClick={onWhy}>
          {l10n.coAuthorWhy}
        </IonButton>
      )}
      {hasText && !standBy && (
        <span className="coauthor-answer-actions__buttons">
          {onInsert !== undefined && (
            <IonButton className="coauthor-answer-actions__button" fill="clear" size="small" onClick={() => onInsert(message.text)}>
              <IonIcon slot="start" src={insertIcon} aria-hidden="true" />
              {l10n.coAuthorInsert}
            </IonButton>
          )}
          <CopyButton className="coauthor-answer-actions__button" text={message.text} />
        </span>
      )}
    </div>
  );
}
