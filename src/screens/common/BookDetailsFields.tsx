import { IonInput, IonSelect, IonSelectOption } from '@ionic/react';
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

const isLanguage = (value: unknown): value is BookLanguage => value === 'mixed' || languageNames.some(({ language }) => language === value);

/** The author, the subtitle and the language of a book, each optional. */
export function BookDetailsFields({ details, onChange }: BookDetailsFieldsProps) {
  const l10n = useAppLocalizations();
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
      <IonSelect
        fill="outline"
        label={l10n.bookLanguage}
        labelPlacement="stacked"
        interface="popover"
        value={details.language}
        onIonChange={(event) => {
          const language: unknown = event.detail.value;
          if (isLanguage(language)) onChange({ ...details, language });
        }}
      >
        <IonSelectOption value="mixed">{l10n.bookLanguageMixed}</IonSelectOption>
        {languageNames.map(({ language, name }) => (
          <IonSelectOption key={language} value={language} lang={language}>
            {name}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
