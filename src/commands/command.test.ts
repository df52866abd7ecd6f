/*
 * Checks `pressed` against a table of key presses and `shortcutKeys` against the names a keyboard
 * shows. Each row gives a shortcut, a press built by `press` and the answer expected, covering
 * modifiers, other alphabets and signs.
 */
import { describe, expect, it } from 'vitest';
import { pressed, shortcutKeys, type KeyPress, type Shortcut } from './command';

/**
 * Ctrl is held unless a row says otherwise: `keys` is spread last, so `{ ctrlKey: false, metaKey:
 * true }` turns the press into one with ⌘.
 */
const press = (key: string, code: string, keys: Partial<KeyPress> = {}): KeyPress => ({
  key,
  code,
  ctrlKey: true,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  ...keys,
});

const find: Shortcut = { key: 'f' };
const focus: Shortcut = { key: 'f', shift: true };
const sheet: Shortcut = { key: '/' };
const newChapter: Shortcut = { key: 'Enter' };

describe('a shortcut', () => {
  // «а» lies above 0x7f, so the key's place decides: `KeyF` is where `f` stands, and the row
  // matches. «в» stands at `KeyD` and fails. A full stop is ASCII, so its place is not looked at.
  it.each<[string, Shortcut, KeyPress, boolean]>([
    ['Ctrl+F', find, press('f', 'KeyF'), true],
    ['⌘F, as Ctrl+F', find, press('f', 'KeyF', { ctrlKey: false, metaKey: true }), true],
    ['F alone', find, press('f', 'KeyF', { ctrlKey: false }), false],
    ['Ctrl+Alt+F, which some layouts type a letter with', find, press('f', 'KeyF', { altKey: true }), false],
    ['Ctrl+Shift+F is not Ctrl+F', find, press('F', 'KeyF', { shiftKey: true }), false],
    ['Ctrl+Shift+F', focus, press('F', 'KeyF', { shiftKey: true }), true],
    ['Ctrl+F on a Russian keyboard', find, press('а', 'KeyF'), true],
    ['Ctrl+F on an Arabic keyboard', find, press('ب', 'KeyF'), true],
    ['another Russian letter', find, press('в', 'KeyD'), false],
    ['Ctrl+/', sheet, press('/', 'Slash'), true],
    ['Ctrl+/ typed with Shift on a layout that needs it', sheet, press('/', 'Digit7', { shiftKey: true }), true],
    ['Ctrl+. on the same key of another layout', sheet, press('.', 'Period'), false],
    ['Ctrl+Enter', newChapter, press('Enter', 'Enter'), true],
    ['Ctrl+Shift+Enter', newChapter, press('Enter', 'Enter', { shiftKey: true }), false],
  ])('%s', (_, shortcut, event, expected) => {
    expect(pressed(shortcut, event)).toBe(expected);
  });

  it('is shown with Ctrl, never ⌘, and its key as printed', () => {
    expect([find, focus, sheet, newChapter].map(shortcutKeys)).toEqual([
      ['Ctrl', 'F'],
      ['Ctrl', 'Shift', 'F'],
      ['Ctrl', '/'],
      ['Ctrl', 'Enter'],
    ]);
  });
});
