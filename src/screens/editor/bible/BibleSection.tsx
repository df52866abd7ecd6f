/*
 * Lists the entries of one kind but draws only the rows near the visible part of the panel. The
 * first line of an entry's notes decides its row's height, and the heights decide which rows are
 * drawn and how much padding stands in for the others. An index within the drawn slice therefore
 * needs `start` added before it can look up `notes` or `heights`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import { useMemo, useRef } from 'react';
import type { BibleEntry } from '../../../models/bibleEntry';
import { textStyles } from '../../../theme/appTypography';
import type { BibleKindTexts } from './bibleKindTexts';
import { useEntryWindow } from './useEntryWindow';

/** Every row is one of two heights, so a list of thousands can be drawn only where it is seen. */
const rowHeight = { nameOnly: 44, withNotes: 60 } as const;

export interface BibleSectionProps {
  readonly texts: BibleKindTexts;
  readonly entries: readonly BibleEntry[];
  /** Shown when `entries` is empty. */
  readonly emptyText: string;
  readonly onOpen: (entry: BibleEntry) => void;
  readonly onAdd: () => void;
  /** The panel's scrolling area, whose view decides which entries are drawn; null until it is there. */
  readonly scroller: HTMLElement | null;
}

const titleStyle = { ...textStyles.titleSmall, fontWeight: 600 };
const nameStyle = { ...textStyles.bodyMedium, fontWeight: 600 };

/**
 * Trimming comes first, so that blank lines at the top do not count: "\n  Tall\nQuiet" gives
 * "Tall". Notes of nothing but white space give an empty string, and so a row with the name only.
 */
const firstLine = (notes: string): string => notes.trim().split(/\r\n|\r|\n/, 1)[0] ?? '';

export function BibleSection({ texts, entries, emptyText, onOpen, onAdd, scroller }: BibleSectionProps) {
  const list = useRef<HTMLUListElement>(null);
  // `notes` and `heights` hold one item for each entry, in the same order.
  const notes = useMemo(() => entries.map((entry) => firstLine(entry.notes)), [entries]);
  // Positions are computed from these numbers and not measured, so they must equal the heights the
  // rows are drawn with. Memoizing keeps the same array while `entries` is the same; a new one
  // makes the window hook compute its tops and attach its listeners again.
  const heights = useMemo(() => notes.map((line) => (line === '' ? rowHeight.nameOnly : rowHeight.withNotes)), [notes]);
  // Just after the list shrinks, these may still describe the longer one; `slice` tolerates an
  // `end` past the last entry, and the hook corrects the window before the paint.
  const { start, end, before, after } = useEntryWindow(list, scroller, heights);
  return (
    <section className="bible-section" aria-label={texts.title}>
      <h3 className="bible-section__title" style={titleStyle}>
        <IonIcon className="bible-section__icon" src={texts.icon} aria-hidden="true" />
        {texts.title}
      </h3>
      {entries.length === 0 ? (
        <p className="bible-section__empty" style={textStyles.bodySmall}>
          {emptyText}
        </p>
      ) : (
        <ul ref={list} className="bible-section__entries" style={{ paddingTop: before, paddingBottom: after }}>
          {entries.slice(start, end).map((entry, index) => (
            <li key={entry.id} aria-posinset={start + index + 1} aria-setsize={entries.length}>
              <button
                type="button"
                className="bible-entry ion-activatable"
                style={{ height: heights[start + index] }}
                onClick={() => onOpen(entry)}
              >
                <span className="bible-entry__name" dir="auto" style={nameStyle}>
                  {entry.name}
                </span>
                {notes[start + index] !== '' && (
                  <span className="bible-entry__notes" dir="auto" style={textStyles.bodySmall}>
                    {notes[start + index]}
                  </span>
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
      <IonButton className="bible-section__add" fill="clear" size="small" onClick={onAdd}>
        <IonIcon slot="start" src={addIcon} aria-hidden="true" />
        {texts.add}
      </IonButton>
    </section>
  );
}
