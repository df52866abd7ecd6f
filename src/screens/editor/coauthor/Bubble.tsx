import { IonButton } from '@ionic/react';
import { memo, useMemo } from 'react';
import { citedSegments } from '../../../ai/citations';
import type { Passage } from '../../../book/index/passage';
import { directionOfText } from '../../../l10n/textDirection';
import type { ConversationMessage } from '../../../models/conversationMessage';
import { AppTypography, textStyles } from '../../../theme/appTypography';
import { loadFaces } from '../../../theme/facesLoading';
import { colorVar } from '../../../theme/colorVars';
import { AnswerActions } from './AnswerActions';
import { BubbleText } from './BubbleText';
import { CitedText } from './CitedText';
import { fillsBubble } from './lineCuts';

export interface BubbleProps {
  readonly message: ConversationMessage;
  readonly thinkingLabel: string;
  /** The answer is still coming: "thinking" until its first piece, and nothing to do with it yet. */
  readonly answering: boolean;
  /** Offered beside "thinking" once the wait is long: the connection check, with its label. */
  readonly check?: { readonly label: string; readonly run: () => void };
  /** Under a finished answer (see `AnswerActions`). */
  readonly onInsert: ((text: string) => void) | undefined;
  readonly onWhy: () => void;
  /** The passages the answer was given, by the numbers it may cite them by. */
  readonly sources: ReadonlyMap<number, Passage>;
  /** Opens a cited passage in its chapter; absent while no chapter can be shown. */
  readonly onOpenPassage: ((passage: Passage) => void) | undefined;
}

const authorStyles = {
  user: { ...textStyles.bodyMedium, color: colorVar('ink') },
  agent: { ...AppTypography.manuscript(colorVar('ink')), fontSize: 15 },
} as const;

// A letter of each script the co-author writes in: Latin, Cyrillic, Arabic.
const answerLetters = 'aяب';

/**
 * Loads the faces an answer is drawn in, for every script, ahead of any answer: a face that arrives while
 * a long answer streams has the whole of it laid out again (see `BubbleText`).
 */
export const loadAnswerFaces = (): Promise<unknown> => loadFaces(answerLetters, [authorStyles.agent]);

const thinkingStyle = { ...textStyles.bodySmall, fontStyle: 'italic' } as const;

/**
 * One message, as plain text: an answer is never read as markup. Its text takes its own direction (the
 * co-author writes Russian in an Arabic interface too), found here from its first letter rather than by
 * `dir="auto"`, which the browser works out again over the growing answer at every frame. Only the growing
 * last bubble, and in it only its last lines, is drawn again while an answer streams.
 */
export const Bubble = memo(function Bubble({ message, thinkingLabel, answering, check, onInsert, onWhy, sources, onOpenPassage }: BubbleProps) {
  const thinking = answering && message.text === '';
  // A finished answer's citations become chips; one naming no passage it was given stays as written.
  const segments = useMemo(
    () => (answering || onOpenPassage === undefined || sources.size === 0 ? [] : citedSegments(message.text, sources)),
    [answering, onOpenPassage, sources, message.text],
  );
  const cited = onOpenPassage !== undefined && segments.some((segment) => segment.kind === 'citation');
  const direction = directionOfText(thinking ? thinkingLabel : message.text);
  // A long text fills the widest bubble anyway; given that width, the bubble's size no longer depends on
  // its text, so a growing answer is never measured whole again, only its new lines laid out.
  const full = fillsBubble(message.text);
  return (
    <div className={`coauthor-bubble-row coauthor-bubble-row--${message.author}`} role="listitem">
      <div
        className={`coauthor-bubble coauthor-bubble--${message.author}${full ? ' coauthor-bubble--full' : ''}`}
        dir={direction}
      >
        {thinking ? (
          <span style={thinkingStyle}>{thinkingLabel}</span>
        ) : cited ? (
          <CitedText segments={segments} style={authorStyles[message.author]} onOpen={onOpenPassage} />
        ) : (
          <BubbleText text={message.text} style={authorStyles[message.author]} direction={direction} growing={answering && full} />
        )}
      </div>
      {thinking && check !== undefined && (
        <div className="coauthor-answer-actions">
          <IonButton className="coauthor-answer-actions__button" fill="clear" size="small" onClick={check.run}>
            {check.label}
          </IonButton>
        </div>
      )}
      {message.author === 'agent' && !answering && <AnswerActions message={message} onInsert={onInsert} onWhy={onWhy} />}
    </div>
  );
});
