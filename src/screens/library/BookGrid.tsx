/*
 * Draws the books as a scrolling grid that builds only the slice of cards gridWindow picks, with
 * one menu shared by them all. The frame's width gives the column count; with it, the scroll
 * position and the header's height, gridWindow yields the start and end of the slice, and the
 * pixels of padding that stand in for what is left out before and after it. A click on a card's
 * menu button is kept with its book, which opens BookMenu until it is dismissed.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { bookCommands } from '../../commands/bookCommands';
import { menuEntryOf } from '../../widgets/MoreMenu';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { LibraryBook } from '../../models/libraryBook';
import { BookMenu } from './BookMenu';
import { gridColumns } from './gridColumns';
import { gridWindow } from './gridWindow';
import { BookCard } from './BookCard';
import { useElementSize } from './useElementSize';
import { useScrollView } from './useScrollView';
import { useTopForNewLeader } from './useTopForNewLeader';

export interface BookGridProps {
  /** Scrolls away above the first row. */
  readonly header?: ReactNode;
  readonly books: readonly LibraryBook[];
  readonly onOpen: (book: LibraryBook) => void;
  readonly onRename: (book: LibraryBook) => void;
  readonly onDetails: (book: LibraryBook) => void;
  readonly onGoal: (book: LibraryBook) => void;
  readonly onExport: (book: LibraryBook) => void;
  readonly onDelete: (book: LibraryBook) => void;
}

/**
 * Book and click are set and cleared as one value, so the menu is never open without a book for
 * its commands.
 */
interface OpenMenu {
  readonly book: LibraryBook;
  readonly click: MouseEvent;
}

export function BookGrid({ header, books, onOpen, onRename, onDetails, onGoal, onExport, onDelete }: BookGridProps) {
  const l10n = useAppLocalizations();
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);
  // Measured outside the scrolling box, so a scroll bar never costs a column.
  const [measure, { width }] = useElementSize<HTMLDivElement>();
  // Taken off the scroll position to find where the view stands in the cards: scrolled 300 px
  // under a 120 px header, it is 180 px into them, and at the very top the result is negative.
  const [measureHeader, { height: headerHeight }] = useElementSize<HTMLDivElement>();
  const [follow, view] = useScrollView<HTMLDivElement>();
  const keepLeaderInView = useTopForNewLeader<HTMLDivElement>(books[0]?.id);
  // React calls a ref again, first with null and then with the element, whenever its function
  // changes, so this one stays the same between renders as long as its two parts do.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      keepLeaderInView(element);
      return follow(element);
    },
    [follow, keepLeaderInView],
  );
  const columns = gridColumns(width);
  // A card is several toolkit elements; building a thousand of them would hold up the first frame.
  const shown = gridWindow(books.length, columns, width, view.top - headerHeight, view.height);
  const context = { book: menu?.book, rename: onRename, editDetails: onDetails, setGoal: onGoal, exportBook: onExport, delete: onDelete };
  const menuEntries = bookCommands.map((command) => menuEntryOf(command, context, l10n));
  return (
    <div ref={measure} className="library-grid-frame">
      <div ref={attach} className="library-grid-scroller">
        {header !== undefined && <div ref={measureHeader}>{header}</div>}
        <ul
          className="library-grid"
          aria-label={l10n.libraryTitle}
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            paddingTop: `calc(16px + ${shown.before}px)`,
            paddingBottom: `calc(var(--library-grid-end) + ${shown.after}px)`,
          }}
        >
          {books.slice(shown.start, shown.end).map((book) => (
            <li key={book.id} className="library-grid__cell">
              <BookCard book={book} onOpen={() => onOpen(book)} onMenu={(click) => setMenu({ book, click })} />
            </li>
          ))}
        </ul>
      </div>
      <BookMenu openedBy={menu?.click} entries={menuEntries} onDismissed={() => setMenu(undefined)} />
    </div>
  );
}
