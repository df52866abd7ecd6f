/*
 * Holds the typed title as a draft while the field is edited and shows the chapter's own title
 * otherwise. Enter and Escape only take the focus away, so the blur handler is the one place where
 * a rename is decided.
 */
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { ChapterSummary } from '../../../models/chapterSummary';
import type { ChaptersController } from '../../../state/chaptersController';
import { AppTypography } from '../../../theme/appTypography';
import { colorVar } from '../../../theme/colorVars';

const titleStyle = { ...AppTypography.display(colorVar('ink')), fontSize: 24 };

/**
 * The open chapter's title above its text, renamed in place: Enter or leaving the field keeps the new
 * title, Escape or an empty title brings the old one back.
 */
export function ChapterTitle({ chapter, chapters }: { chapter: ChapterSummary; chapters: ChaptersController }) {
  const l10n = useAppLocalizations();
  const [draft, setDraft] = useState<string | undefined>(undefined);
  // A ref and not state: the blur that Escape causes runs `commit` at once, before a new render
  // could hand it a changed value.
  const cancelled = useRef(false);

  const commit = () => {
    const title = cancelled.current ? undefined : draft?.trim();
    // Reset on each blur, or the edit after a cancelled one would be dropped too.
    cancelled.current = false;
    setDraft(undefined);
    // An untouched field leaves `draft` undefined, and "One " trims to the title "One": neither
    // writes anything.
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
        if (event.key !== 'Enter' && event.key !== 'Escape') return;
        cancelled.current = event.key === 'Escape';
        event.currentTarget.blur();
      }}
    />
  );
}
