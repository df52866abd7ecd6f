import { memo, type ReactNode } from 'react';
import { AppTypography, textStyles } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';
import type { Msg } from './message';
import { textRuns } from './textRuns';

export interface BubbleProps {
  readonly message: Msg;
  readonly thinkingLabel: string;
  readonly showThinking: boolean;
  /** Shown under the bubble: how an answer ended and what can be done with it. */
  readonly footer?: ReactNode;
}

const authorStyles = {
  user: { ...textStyles.bodyMedium, color: colorVar('ink') },
  agent: { ...AppTypography.manuscript(colorVar('ink')), fontSize: 15 },
} as const;

const thinkingStyle = { ...textStyles.bodySmall, fontStyle: 'italic' } as const;

const TextRun = memo(function TextRun({ text }: { text: string }) {
  return <span>{text}</span>;
});

/**
 * One message, as plain text: an answer is never read as markup. Its text takes its own direction (the
 * co-author writes Russian in an Arabic interface too), found from its first letters; a direction for each
 * paragraph would be worked out again over the whole answer at every frame while it streams. Only the
 * growing last bubble, and in it only the last run of text, is drawn again while an answer streams.
 */
export const Bubble = memo(function Bubble({ message, thinkingLabel, showThinking, footer }: BubbleProps) {
  const thinking = showThinking && message.text === '';
  const runs = textRuns(message.text);
  // A text of more than one run fills the widest bubble anyway; given that width, the bubble's size no
  // longer depends on its text, so a growing answer is never measured whole again, only its new lines laid out.
  const size = runs.length > 1 ? ' agent-bubble--full' : '';
  return (
    <div className={`agent-bubble-row agent-bubble-row--${message.author}`} role="listitem">
      <div className={`agent-bubble agent-bubble--${message.author}${size}`} dir="auto">
        {thinking ? (
          <span style={thinkingStyle}>{thinkingLabel}</span>
        ) : (
          <span style={authorStyles[message.author]}>
            {runs.map((run, index) => (
              <TextRun key={index} text={run} />
            ))}
          </span>
        )}
      </div>
      {footer}
    </div>
  );
});
