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
  return (
    <div className={`agent-bubble-row agent-bubble-row--${message.author}`} role="listitem">
      <div className={`agent-bubble agent-bubble--${message.author}`} dir="auto">
        {thinking ? (
          <span style={thinkingStyle}>{thinkingLabel}</span>
        ) : (
          <span style={authorStyles[message.author]}>
            {textRuns(message.text).map((run, index) => (
              <TextRun key={index} text={run} />
            ))}
          </span>
        )}
      </div>
      {footer}
    </div>
  );
});
