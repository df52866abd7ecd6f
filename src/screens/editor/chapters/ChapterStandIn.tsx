import { useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/appLocalizations';
import type { ChapterEditor } from '../../../state/chapterEditor';
import { manuscriptStyle } from '../ChapterField';
import { titleStyle } from './ChapterTitle';

/** The page of a chapter still being made: its title to come and an empty field that takes the typing. */
export function ChapterStandIn({ title, editor }: { title: string; editor: ChapterEditor }) {
  const l10n = useAppLocalizations();
  const field = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    editor.attachStandIn(field.current ?? undefined);
    return () => editor.attachStandIn(undefined);
  }, [editor]);

  return (
    <>
      <input className="chapter-title" dir="auto" style={titleStyle} aria-label={l10n.chapterTitleLabel} value={title} readOnly tabIndex={-1} />
      <textarea ref={field} className="manuscript-field" dir="auto" style={manuscriptStyle} placeholder={l10n.editorHint} aria-label={l10n.editorHint} />
    </>
  );
}
