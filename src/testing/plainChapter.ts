/** Test support: the structure fields of a chapter the writer has not planned: as a new one has them. */
export const plainChapter = { status: 'todo', synopsis: '', wordTarget: null, partUid: '' } as const;
