import { IonInput, IonRippleEffect } from '@ionic/react';
import { useId } from 'react';
import { flushSync } from 'react-dom';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import type { BookDetails, BookLanguage } from '../../models/bookDetails';

export interface BookDetailsFieldsProps {
  readonly details: BookDetails;
  readonly onChange: (details: BookDetails) => void;
}

// Each language by its own name, as the settings list the interface's.
const languageNames = [
  { language: 'ar', name: 'العربية' },
  { language: 'en', name: 'English' },
  { language: 'ru', name: 'Русский' },
] as const satisfies readonly { readonly language: BookLanguage; readonly name: string }[];

/** The author, the subtitle and the language of a book, each optional. */
export function BookDetailsFields({ details, onChange }: BookDetailsFieldsProps) {
  const l10n = useAppLocalizations();
  const languageLabel = useId();
  const text = (key: 'author' | 'subtitle', label: string) => (
    // Drawn at once: the toolkit's wrapper sets every prop again at each render, and a render of older
    // state would hand the field its old text back.
    <IonInput
      fill="outline"
      label={label}
      labelPlacement="stacked"
      dir="auto"
      enterkeyhint="done"
      value={details[key]}
      onIonInput={(event) => flushSync(() => onChange({ ...details, [key]: event.detail.value ?? '' }))}
    />
  );
  return (
    <div className="book-details-fields">
      {text('author', l10n.bookAuthor)}
      {text('subtitle', l10n.bookSubtitle)}
      {/* Chips, as the book's mode is chosen: the toolkit's select would bring its menus into the start. */}
      <div className="book-details-fields__language">
        <span id={languageLabel} className="book-details-fields__label">
          {l10n.bookLanguage}
        </span>
        <div className="mode-chips" role="radiogroup" aria-labelledby={languageLabel}>
          {[{ language: 'mixed', name: l10n.bookLanguageMixed } as const, ...languageNames].map(({ language, name }) => (
            <button
              key={language}
              type="button"
              role="radio"
              lang={language === 'mixed' ? undefined : language}
              aria-checked={details.language === language}
              className="mode-chip mode-chip--words ion-activatable"
              onClick={() => onChange({ ...details, language })}
            >
              {name}
              <IonRippleEffect />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
