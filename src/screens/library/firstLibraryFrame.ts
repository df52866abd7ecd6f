import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import moreIcon from '@material-symbols/svg-400/outlined/more_horiz.svg';
import menuIcon from '@material-symbols/svg-400/outlined/more_vert.svg';
import tuneIcon from '@material-symbols/svg-400/outlined/tune.svg';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { directionOfText } from '../../l10n/textDirection';
import { bookModeTexts } from '../../l10n/bookModeTexts';
import type { LibraryBook } from '../../models/libraryBook';
import type { AppThemeMode } from '../../theme/appThemeMode';
import { loadFaces } from '../../theme/facesLoading';
import { bookModeIcon } from '../../widgets/bookModeIcon';
import { diagonalAngle } from '../../widgets/grain';
import { grainAreaStyle, grainContentStyle, grainSpecksStyle } from '../../widgets/grainStyles';
import { themeLooks } from '../../widgets/themeLooks';
import {
  switcherAreaStyle,
  switcherChildStyle,
  switcherCornerStyle,
  switcherIconStyle,
  switcherPillStyle,
} from '../../widgets/themeSwitcherStyles';
import { element, icon, iconsDrawn, onScreen } from '../common/earlyFrameParts';
import './firstLibraryFrame.css';
import { gridColumns } from './gridColumns';
import './LibraryScreen.css';
import { libraryLogoImage } from './libraryLogoImage';
import { cardCounts, cardStyles } from './bookCardLook';

/** What the library's first frame shows: the cards kept from the last run, in the writer's language and theme. */
export interface FirstLibraryFrame {
  readonly books: readonly LibraryBook[];
  readonly l10n: AppLocalizations;
  readonly themeMode: AppThemeMode;
}

// Once the library screen has taken over, a frame painted late would cover it for good.
let ended = false;

const logo = (placement: 'aboveGrid' | 'inGrid'): HTMLElement => {
  const image = element('img', 'library-logo__image');
  Object.assign(image, libraryLogoImage);
  return element('div', `library-logo library-logo--${placement}`, [element('span', 'library-logo__tile', [image])]);
};

const card = (book: LibraryBook, l10n: AppLocalizations, onPress: (book: LibraryBook) => void): HTMLElement => {
  const title = element('span', 'book-card__title', [book.title], cardStyles.title);
  title.dir = directionOfText(book.title);
  const open = element('div', 'book-card__open', [
    element('span', 'book-card__kind-row', [
      icon(bookModeIcon[book.mode], 'book-card__mode-icon'),
      element('span', 'book-card__kind', [bookModeTexts(book.mode, l10n).kind], cardStyles.kind),
    ]),
    title,
    element('span', 'book-card__counts', [cardCounts(book.chapterCount, book.wordCount, l10n)], cardStyles.counts),
  ]);
  open.addEventListener('click', () => onPress(book));
  const menu = element('span', 'book-card__menu first-library-frame__menu', [icon(moreIcon, '')]);
  return element('li', 'library-grid__cell', [element('article', 'book-card', [open, menu])]);
};

interface Painted {
  readonly frame: HTMLElement;
  readonly gridFrame: HTMLElement;
  readonly grid: HTMLElement;
  readonly paper: HTMLElement;
}

// The book whose card was pressed on the frame, which the library opens once it is there.
let pressed: LibraryBook | undefined;

const frameOf = ({ books, l10n, themeMode }: FirstLibraryFrame, onPress: (book: LibraryBook) => void): Painted => {
  const press = (book: LibraryBook) => {
    pressed = book;
    onPress(book);
  };
  const grid = element('ul', 'library-grid', books.map((book) => card(book, l10n, press)));
  grid.setAttribute('aria-label', l10n.libraryTitle);
  const gridFrame = element('div', 'library-grid-frame', [
    element('div', 'library-grid-scroller', [element('div', '', [logo('inGrid')]), grid]),
  ]);
  const specks = element('div', '', [], grainSpecksStyle);
  specks.setAttribute('aria-hidden', 'true');
  const paper = element(
    'div',
    '',
    [
      specks,
      element('div', '', [element('div', 'q-safe-area library-screen__body', [logo('aboveGrid'), element('div', 'library-screen__state', [gridFrame])])], grainContentStyle),
    ],
    grainAreaStyle,
  );
  const look = themeLooks[themeMode];
  const switcher = element('span', '', [icon(look.icon, '', switcherIconStyle), element('span', '', [look.label(l10n)])], switcherPillStyle);
  switcher.dir = 'ltr';
  const newBook = element('span', 'first-library-frame__new-book', [icon(addIcon, ''), l10n.libraryNewBook]);
  const bar = element('div', 'first-library-frame__bar', [
    element('div', 'first-library-frame__title', [l10n.libraryTitle]),
    element('div', 'first-library-frame__buttons', [
      element('span', 'first-library-frame__text-button', [l10n.libraryImport]),
      element('span', 'first-library-frame__icon-button', [icon(tuneIcon, '')]),
      element('span', 'first-library-frame__icon-button', [icon(menuIcon, '')]),
    ]),
  ]);
  const content = element('div', 'first-library-frame__content', [
    element('div', '', [element('div', '', [paper], switcherChildStyle), element('div', '', [switcher], switcherCornerStyle)], switcherAreaStyle),
    element('div', 'library-screen__fab first-library-frame__fab', [newBook]),
  ]);
  const frame = element('div', 'library-screen first-library-frame', [bar, content]);
  // A picture of the library until the library itself is drawn beneath it: read out, it would be a second
  // list of the same books, one that does nothing.
  frame.setAttribute('aria-hidden', 'true');
  return { frame, gridFrame, grid, paper };
};

// Long enough for the screen's icons to arrive; a screen that draws fewer parts is not waited on for ever.
const screenDrawnWithin = 1000;

let painted: { readonly frame: HTMLElement; readonly grid: HTMLElement; readonly following: ResizeObserver } | undefined;

// The faces of the frame's texts: the display face of the titles, the interface's in its three weights.
const frameFonts = [cardStyles.title, cardStyles.kind, cardStyles.counts, switcherPillStyle];

// A face that is slow to come is drawn in when it does, as the library itself would.
const facesWithin = 150;

/**
 * Loads the faces the frame sets `text` in. Asked early for the titles alone, it has most of them on their
 * way before the frame's other texts are known.
 */
export const loadFirstLibraryFaces = (text: string): Promise<unknown> => loadFaces(text, frameFonts);

/**
 * Draws the library as its first frame will show it, in plain elements over the page, while the rest
 * of the app loads; `endFirstLibraryFrame` takes it away once the library screen has drawn itself.
 * Settles once the frame is on the screen.
 */
export const paintFirstLibraryFrame = async (shown: FirstLibraryFrame, onPress: (book: LibraryBook) => void): Promise<void> => {
  if (ended || shown.books.length === 0) return;
  const { frame, gridFrame, grid, paper } = frameOf(shown, onPress);
  await Promise.race([loadFirstLibraryFaces(frame.textContent), new Promise((late) => setTimeout(late, facesWithin))]);
  if (ended) return;
  // As the grid and the grain lay themselves out from their measured size, before the frame is painted.
  const following = new ResizeObserver(() => {
    grid.style.gridTemplateColumns = `repeat(${gridColumns(gridFrame.getBoundingClientRect().width)}, minmax(0, 1fr))`;
    const { width, height } = paper.getBoundingClientRect();
    paper.style.setProperty('--q-grain-angle', `${diagonalAngle(width, height)}deg`);
  });
  following.observe(gridFrame);
  following.observe(paper);
  document.body.append(frame);
  painted = { frame, grid, following };
  await onScreen();
};

/** The screen looks as the frame does: its grid measured into as many columns, and every icon drawn. */
const drawnAsFrame = (screen: Element, frameGrid: HTMLElement): boolean => {
  const grid = screen.querySelector<HTMLElement>('.library-grid');
  const laidOut = grid === null || grid.style.gridTemplateColumns === frameGrid.style.gridTemplateColumns;
  return laidOut && iconsDrawn(screen);
};

/** Takes the frame away, as soon as the library `screen` shown under it has drawn what the frame shows. */
export const endFirstLibraryFrame = (screen?: Element): void => {
  ended = true;
  const shown = painted;
  if (shown === undefined) return;
  painted = undefined;
  // While it fades into the screen beneath, a press is the screen's.
  shown.frame.style.pointerEvents = 'none';
  const giveUpAt = performance.now() + screenDrawnWithin;
  const removeOnceDrawn = () => {
    if (screen === undefined || drawnAsFrame(screen, shown.grid) || performance.now() > giveUpAt) {
      shown.following.disconnect();
      shown.frame.remove();
    } else {
      requestAnimationFrame(removeOnceDrawn);
    }
  };
  removeOnceDrawn();
};

/** The book pressed on the frame before the library could open it, once; undefined when none was. */
export const takeFirstFramePress = (): LibraryBook | undefined => {
  const book = pressed;
  pressed = undefined;
  return book;
};
