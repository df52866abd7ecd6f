// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { parseWorkspaceLocation, workspacePath } from './navigation';

describe('workspace locations', () => {
  it.each([
    ['7', '?mode=webnovel&title=My%20Book', { bookId: 7, mode: 'webnovel', title: 'My Book' }],
    ['abc', '', { bookId: 0, mode: 'fiction', title: '' }],
    [undefined, '', { bookId: 0, mode: 'fiction', title: '' }],
    ['12.5', '?mode=Nonfiction', { bookId: 0, mode: 'fiction', title: '' }],
    ['99999999999999999999', '?mode=nonfiction', { bookId: 0, mode: 'nonfiction', title: '' }],
    ['3', '?title=%E0%A4%A&mode=nonfiction', { bookId: 3, mode: 'nonfiction', title: '%E0%A4%A' }],
    ['3', '?title=a+b', { bookId: 3, mode: 'fiction', title: 'a b' }],
    ['3', '?title', { bookId: 3, mode: 'fiction', title: '' }],
  ])('/workspace/%s%s opens %j', (segment, search, expected) => {
    expect(parseWorkspaceLocation(segment, search)).toEqual(expected);
  });

  it.each(['My  Book', 'a & b ? c # d / e % f = g', 'كتابي الأول', 'Ёжик + 100%', '  '])(
    'carries the title %j to the workspace unchanged',
    (title) => {
      const path = workspacePath({ id: 42, mode: 'nonfiction', title });
      const url = new URL(path, 'http://127.0.0.1');
      expect(url.pathname).toBe('/workspace/42');
      expect(parseWorkspaceLocation('42', url.search)).toEqual({ bookId: 42, mode: 'nonfiction', title });
    },
  );
});
