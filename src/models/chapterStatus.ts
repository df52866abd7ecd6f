/** Where a chapter stands, from not begun to done; the order is the writing's. */
export const chapterStatuses = ['todo', 'draft', 'revised', 'final'] as const;

export type ChapterStatus = (typeof chapterStatuses)[number];

/** The status a stored value names; one this build does not know (or none) reads as `todo`. */
export const chapterStatusOf = (stored: string): ChapterStatus => chapterStatuses.find((status) => status === stored) ?? 'todo';
