/*
 * Draws one book of the library as a card: its mode, title, counts and goal progress inside one
 * large button, with a separate menu button beside it. The card keeps no state and hands both
 * actions to its parent.
 */
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import moreIcon from '@material-symbols/svg-400/outlined/more_horiz.svg';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { directionOfText } from '../../l10n/textDirection';
import { bookModeTexts } from '../../l10n/bookModeTexts';
import type { LibraryBook } from '../../models/libraryBook';
import { bookModeIcon } from '../../widgets/bookModeIcon';
import { GoalCardProgress } from '../editor/goals/GoalCardProgress';
import { cardCounts, cardStyles } from './bookCardLook';

export interface BookCardProps {
  readonly book: LibraryBook;
  /**
   * Runs for a press anywhere on the card except its menu button.
   */
  readonly onOpen: () => void;
  /** The click on the card's menu button, which the grid's one menu opens beside. */
  readonly onMenu: (click: MouseEvent) => void;
}

/**
 * The two buttons are siblings because a button may not contain another, and so a menu click never
 * reaches `onOpen`. The title takes its direction from its own text, whatever the interface
 * language. The menu gets the browser's native event, not React's wrapper, as `onMenu` expects.
 */
export function BookCard({ book, onOpen, onMenu }: BookCardProps) {
  const l10n = useAppLocalizations();
  return (
    <article className="book-card">
      <button type="button" className="book-card__open ion-activatable" onClick={onOpen}>
        <span className="book-card__kind-row">
          <IonIcon className="book-card__mode-icon" src={bookModeIcon[book.mode]} aria-hidden="true" />
          <span className="book-card__kind" style={cardStyles.kind}>
            {bookModeTexts(book.mode, l10n).kind}
          </span>
        </span>
        <span
          className="book-card__title"
          dir={directionOfText(book.title)}
          style={cardStyles.title}
        >
          {book.title}
        </span>
        <span className="book-card__counts" style={cardStyles.counts}>
          {cardCounts(book.chapterCount, book.wordCount, l10n)}
        </span>
        <GoalCardProgress book={book} />
        <IonRippleEffect />
      </button>
      <IonButton
        className="book-card__menu"
        fill="clear"
        shape="round"
        aria-label={l10n.libraryBookMenu}
        title={l10n.libraryBookMenu}
        aria-haspopup="menu"
        onClick={(event) => onMenu(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" src={moreIcon} aria-hidden="true" />
      </IonButton>
    </article>
  );
}
