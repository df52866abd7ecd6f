/*
 * Pins both break-points of workspaceLayoutFor from either side, 1081 against 1080 and 761 against
 * 760, and goes down to a width of 0.
 */
import { describe, expect, it } from 'vitest';
import { workspaceLayoutFor } from './workspaceLayout';

describe('workspaceLayoutFor', () => {
  it.each([
    [2000, 'threePanes'],
    [1081, 'threePanes'],
    [1080, 'twoPanes'],
    [800, 'twoPanes'],
    [761, 'twoPanes'],
    [760, 'editorAlone'],
    [400, 'editorAlone'],
    [0, 'editorAlone'],
  ])('gives a width of %i the %s layout', (width, layout) => {
    expect(workspaceLayoutFor(width)).toBe(layout);
  });
});
