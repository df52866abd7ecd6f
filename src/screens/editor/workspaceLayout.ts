export type WorkspaceLayout = 'threePanes' | 'twoPanes' | 'editorAlone';

/** Both break-points are strict: exactly 1080 is two panes and exactly 760 the editor alone. */
export const workspaceLayoutFor = (width: number): WorkspaceLayout => {
  if (width > 1080) return 'threePanes';
  if (width > 760) return 'twoPanes';
  return 'editorAlone';
};
