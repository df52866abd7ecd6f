import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { ChapterSummary } from '../../../models/chapterSummary';
import type { ChapterEditor } from '../../../state/chapterEditor';
import type { ChaptersController } from '../../../state/chaptersController';
import { AppTypography } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';

export const titleStyle = { ...AppTypography.display(colorVar('ink')), fontSize: 24 };

export interface ChapterTitleProps {
  readonly chapter: ChapterSummary;
  readonly chapters: ChaptersController;
  readonly editor: ChapterEditor;
}

/**
 * The open chapter's title above its text, renamed in place: Enter or leaving the field keeps the new
 * title, Escape or an empty title brings the old one back. Enter goes on to the start of the text, as
 * the next line of a page would.
 */
export function ChapterTitle({ chapter, chapters, editor }: ChapterTitleProps) {
  const l10n = useAppLocalizations();
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const cancelled = useRef(false);

  const commit = () => {
    const title = cancelled.current ? undefined : draft?.trim();
    cancelled.current = false;
    setDraft(undefined);
    if (title !== undefined && title !== '' && title !== chapter.title) void chapters.rename(chapter.id, title);
  };

  return (
    <input
      className="chapter-title"
      dir="auto"
      style={titleStyle}
      aria-label={l10n.chapterTitleLabel}
      value={draft ?? chapter.title}
      onChange={(event) => setDraft(event.target.value)}
      onBlur={commit}
      onKeyDown={(event) => {
        if (event.nativeEvent.isComposing || (event.key !== 'Enter' && event.key !== 'Escape')) return;
        cancelled.current = event.key === 'Escape';
        if (event.key === 'Enter') event.preventDefault();
        // Leaving the field keeps the title; on Enter the text takes the caret (when it is shown).
        if (event.key === 'Escape' || !editor.select({ start: 0, end: 0 })) event.currentTarget.blur();
      }}
    />
  );
}
