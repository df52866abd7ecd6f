// @vitest-environment happy-dom
import { createElement, type CSSProperties } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { cardStyles } from './library/bookCardLook';
import { grainAreaStyle, grainSpecksStyle } from '../widgets/grainStyles';
import { switcherCornerStyle, switcherIconStyle, switcherPillStyle } from '../widgets/themeSwitcherStyles';
import { applyStyle } from '../theme/domStyle';

/**
 * Turns "color: red; top: 0;" into { color: 'red', top: '0' }. Each declaration splits at its
 * first colon only, so later colons stay in the value; the empty piece after the last semicolon is
 * filtered out, and runs of whitespace become one space.
 */
const declarations = (cssText: string): Record<string, string> =>
  Object.fromEntries(
    cssText
      .split(';')
      .map((declaration) => declaration.split(/:(.*)/s).map((part) => part?.trim() ?? ''))
      .filter(([name]) => name !== '')
      .map(([name = '', value = '']) => [name, value.replace(/\s+/g, ' ')]),
  );

// Both read back through the same style parser, which writes every value its own way.
const asReactWrites = (style: CSSProperties): Record<string, string> => {
  const host = document.createElement('div');
  // React writes the style attribute as text, and innerHTML makes the DOM parse it back.
  host.innerHTML = renderToStaticMarkup(createElement('span', { style }));
  const element = host.firstElementChild;
  return declarations(element instanceof HTMLElement ? element.style.cssText : '');
};

/**
 * Takes the other route, setting the style on a live element through applyStyle without React.
 */
const asApplied = (style: CSSProperties): Record<string, string> => {
  const element = document.createElement('span');
  applyStyle(element, style);
  return declarations(element.style.cssText);
};

describe('a component style written onto a plain element', () => {
  it.each([
    ['a card title', cardStyles.title],
    ['a card kind', cardStyles.kind],
    ['card counts', cardStyles.counts],
    ['the switcher pill', switcherPillStyle],
    ['the switcher icon', switcherIconStyle],
    ['the switcher corner', switcherCornerStyle],
    ['the paper', grainAreaStyle],
    ['the specks', grainSpecksStyle],
  ])('reads as React writes it: %s', (_, style) => {
    // Compared as objects, so the order of declarations does not matter, but a missing, extra or
    // different one fails.
    expect(asApplied(style)).toEqual(asReactWrites(style));
  });
});
