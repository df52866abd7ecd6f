import type { BookPart } from './bookPart';
import type { ChapterSummary } from './chapterSummary';

/** The chapters of one part (or, `part` undefined, those in no part), in order. */
export interface OutlineGroup {
  readonly part: BookPart | undefined;
  readonly chapters: readonly ChapterSummary[];
}

/**
 * The book's order, which the editor's list, find, the exports and the co-author's index all follow: the
 * chapters in no part first, then each part's in the parts' order. A chapter whose part is not among
 * `parts` is in none.
 */
export const outlineOf = (chapters: readonly ChapterSummary[], parts: readonly BookPart[]): OutlineGroup[] => {
  const known = new Set(parts.map((part) => part.uid));
  const byPosition = [...chapters].sort((a, b) => a.position - b.position || a.id - b.id);
  return [
    { part: undefined, chapters: byPosition.filter((chapter) => !known.has(chapter.partUid)) },
    ...[...parts]
      .sort((a, b) => a.position - b.position || a.id - b.id)
      .map((part) => ({ part, chapters: byPosition.filter((chapter) => chapter.partUid === part.uid) })),
  ];
};

/** The chapters of the outline in the book's order, their positions 0..n-1 as the store keeps them. */
export const chaptersOf = (outline: readonly OutlineGroup[]): ChapterSummary[] =>
  outline
    .flatMap((group) => group.chapters.map((chapter) => (group.part === undefined && chapter.partUid !== '' ? { ...chapter, partUid: '' } : chapter)))
    .map((chapter, position) => (chapter.position === position ? chapter : { ...chapter, position }));

/**
 * The chapters with `chapterId` moved to `index` (clamped) among those of the part `partUid` ('' for
 * none), as the store's `placeChapter` leaves them; unchanged when either is not there.
 */
export const placedChapters = (
  chapters: readonly ChapterSummary[],
  parts: readonly BookPart[],
  chapterId: number,
  partUid: string,
  index: number,
): readonly ChapterSummary[] => {
  const moved = chapters.find((chapter) => chapter.id === chapterId);
  if (moved === undefined || (partUid !== '' && !parts.some((part) => part.uid === partUid))) return chapters;
  const outline = outlineOf(
    chapters.filter((chapter) => chapter.id !== chapterId),
    parts,
  ).map((group) => {
    if ((group.part?.uid ?? '') !== partUid) return group;
    const at = Math.max(0, Math.min(Math.trunc(index), group.chapters.length));
    return { ...group, chapters: [...group.chapters.slice(0, at), { ...moved, partUid }, ...group.chapters.slice(at)] };
  });
  return chaptersOf(outline);
};
