/*
 * Draws an answer that is already split into segments as one inline run: text segments stay plain
 * text, and citation segments become buttons that hand their passage to `onOpen`. It keeps no
 * state and does no parsing. `Bubble` makes the segments and picks this component over
 * `BubbleText` only when one of them is a citation and there is a way to open passages.
 */
import { Fragment, memo, type CSSProperties } from 'react';
import type { AnswerSegment } from '../../../ai/citations';
import type { Passage } from '../../../book/index/passage';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import { textStyles } from '../../../theme/appTypography';

export interface CitedTextProps {
  /**
   * Drawn in array order and keyed by position, so joined text segments must carry their own
   * spaces.
   */
  readonly segments: readonly AnswerSegment[];
  readonly style: CSSProperties;
  readonly onOpen: (passage: Passage) => void;
}

const chipStyle = { ...textStyles.labelSmall, fontWeight: 600 };

/** A finished answer with its citations as chips in the run of its text; each opens its passage. */
export const CitedText = memo(function CitedText({ segments, style, onOpen }: CitedTextProps) {
  const l10n = useAppLocalizations();
  return (
    <div>
      <span style={style}>
        {segments.map((segment, index) =>
          segment.kind === 'text' ? (
            <Fragment key={index}>{segment.text}</Fragment>
          ) : (
            <button
              key={index}
              type="button"
              className="coauthor-citation"
              style={chipStyle}
              aria-label={l10n.coAuthorCitationOpen(segment.passage.chapterNumber, segment.passage.number, segment.passage.chapterTitle)}
              onClick={() => onOpen(segment.passage)}
            >
              <bdi>{l10n.coAuthorCitation(segment.passage.chapterNumber, segment.passage.number)}</bdi>
            </button>
          ),
        )}
      </span>
    </div>
  );
});
